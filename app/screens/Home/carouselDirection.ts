/** On a phone the carousels follow the app's direction from I18nManager, as the rows do. */
import type { FollowPageDirection } from './carouselDirection.types';

export const followPageDirection: FollowPageDirection = () => undefined;
