import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { useFonts } from 'expo-font';

import { APP_FONT } from '../components/theme';

/**
 * The app's texts name the family "JF Flat regular". That font cannot be shipped, so the
 * open-licensed Cairo (regular weight only) is registered under the same family name.
 * True once the font is ready, or once loading failed (the system font stands in then).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ [APP_FONT]: Cairo_400Regular });
  return loaded || error !== null;
}
