import { I18nManager } from 'react-native';

import type { FollowPageDirection } from './carouselDirection.types';

/**
 * The web page runs right to left (`dir="rtl"` on <html>), so its rows start at the right,
 * but react-native-web's I18nManager says nothing of it. The carousels take their direction
 * from `I18nManager.isRTL`: told the truth, they open at the right and advance leftwards like
 * the rows. The browser never swaps `left` and `right` in styles, and that is said too.
 */
export const followPageDirection: FollowPageDirection = () => {
  Object.assign(I18nManager, { isRTL: true, doLeftAndRightSwapInRTL: false });
};
