import type { ViewStyle } from 'react-native';

import type { SceneOutOfSight } from './sceneOutOfSight.types';

// In the browser every tab stays in the page, stacked under the one on show. A tab switch turns
// the scenes' pointer-events, and with them the style of everything inside both; the browser
// skips what lies under `content-visibility: hidden` (keeping its layout for the way back), so
// Home's thousand elements are not restyled when another tab is chosen.
export const sceneOutOfSight: SceneOutOfSight = { contentVisibility: 'hidden' } as ViewStyle;
