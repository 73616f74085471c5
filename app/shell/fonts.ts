import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { loadAsync, useFonts } from 'expo-font';

import { APP_FONT } from '../config/theme';

/**
 * The app's texts name the family "JF Flat regular". That font cannot be shipped, so the
 * open-licensed Cairo (regular weight only) is registered under the same family name.
 */
const APP_FONTS = { [APP_FONT]: Cairo_400Regular };

/**
 * Starts loading the font while the rest of the app's code runs. On the web the family is
 * registered at once, so the root's first render already finds it and draws the app instead
 * of waiting one more turn for the load to report back.
 */
export function startAppFonts(): void {
  try {
    void loadAsync(APP_FONTS).catch(() => undefined);
  } catch {
    // The hook below tries again and reports the failure.
  }
}

/** True once the font is ready, or once loading failed (the system font stands in then). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error !== null;
}
