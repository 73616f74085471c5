/** On a phone the carousels follow the app's direction from I18nManager, as the rows do. */
export function followPageDirection(): void {}
