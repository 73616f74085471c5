import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { loadAsync, useFonts } from 'expo-font';

import AntDesign from '../components/icons/AntDesign';
import Feather from '../components/icons/Feather';
import FontAwesome from '../components/icons/FontAwesome';
import { APP_FONT } from '../config/theme';

/**
 * The app's texts name the family "JF Flat regular". That font cannot be shipped, so the
 * open-licensed Cairo (regular weight only) is registered under the same family name.
 */
const APP_FONTS = { [APP_FONT]: Cairo_400Regular };

/**
 * The icon families the first screen draws (the tab bar's, the cards' and the headers'). An icon
 * whose font is not in yet draws nothing, loads it and draws again: every heart of the feed
 * would redraw once more, just as the feed comes into sight.
 */
const FIRST_SCREEN_ICONS = [AntDesign, Feather, FontAwesome];

/**
 * Starts loading the font, and the first screen's icon fonts, while the rest of the app's code
 * runs. On the web the family is registered at once, so the root's first render already finds
 * it and draws the app instead of waiting one more turn for the load to report back.
 */
export function startAppFonts(): void {
  try {
    void loadAsync(APP_FONTS).catch(() => undefined);
    for (const icons of FIRST_SCREEN_ICONS) void icons.loadFont().catch(() => undefined);
  } catch {
    // The hook below tries again and reports the failure.
  }
}

/** True once the font is ready, or once loading failed (the system font stands in then). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error !== null;
}
