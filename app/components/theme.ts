// The app's colours and font family, shared by the shell, screens and components.
export const colors = {
  accent: '#89C13D',
  background: '#f8f5fa',
  headerGrey: '#f2f2f2',
  inactiveTint: '#535353',
  textGrey: '#535353',
  white: '#ffffff',
  black: '#000000',
  heartRed: '#e53935',
  updateBlue: '#027BFF',
} as const;

/** The family name the app's Arabic font is registered under (see app/shell/fonts.ts). */
export const APP_FONT = 'JF Flat regular';
