// The app's colours, font family, spacing and text sizes, shared by the shell, screens and components.
export const colors = {
  accent: '#89C13D',
  /** The accent for small text on the light backgrounds: #89C13D reads at 2:1 there, this at 4.7:1. */
  accentText: '#4E7A18',
  background: '#f8f5fa',
  headerGrey: '#f2f2f2',
  inactiveTint: '#535353',
  textGrey: '#535353',
  white: '#ffffff',
  black: '#000000',
  heartRed: '#e53935',
  updateBlue: '#027BFF',
  labelGrey: '#7a7a7a',
  /** The same grey, a shade darker, for small text on white: #7a7a7a reads at 4.3:1, this at 4.6:1. */
  labelGreyText: '#757575',
  /** The heart's red, a shade darker, for small text on white: 4.2:1 becomes 5:1. */
  heartRedText: '#d32f2f',
} as const;

/** The family name the app's Arabic font is registered under (see app/shell/fonts.ts). */
export const APP_FONT = 'JF Flat regular';

/** White text over pictures stays readable with this dark shadow. */
export const textOverPicture = {
  color: colors.white,
  textShadowColor: 'rgba(0, 0, 0, 0.8)',
  textShadowOffset: { width: 1, height: 1 },
  textShadowRadius: 4,
} as const;

/** The raised look of the app's white cards. */
export const raised = {
  backgroundColor: colors.white,
  borderRadius: 10,
  elevation: 4,
  shadowColor: colors.black,
  shadowOpacity: 0.2,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
} as const;

/** The steps margins, paddings and gaps are taken from. */
export const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** The text sizes the screens draw with, smallest first. */
export const fontSizes = {
  xs: 12,
  sm: 13,
  md: 14,
  base: 15,
  lg: 16,
  xl: 17,
  xxl: 18,
  title: 20,
  heading: 24,
  display: 26,
} as const;
