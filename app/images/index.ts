// Metro turns each require into an asset id, which React Native's Image and expo-image both take.
export const images = {
  logo: require('./logo.png') as number,
  splash: require('./splash.png') as number,
  hero: require('./hero.png') as number,
  red: require('./red.png') as number,
  onepiese: require('./onepiese.png') as number,
  insta: require('./insta.png') as number,
  paypal: require('./paypal.png') as number,
} as const;

export type ImageName = keyof typeof images;
