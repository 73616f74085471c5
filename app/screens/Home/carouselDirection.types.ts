// The one contract of the phone's carousel direction and the web build's.

/** Lets the carousels read the page's direction from I18nManager. */
export type FollowPageDirection = () => void;
