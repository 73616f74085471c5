import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { APP_FONT } from '../components/theme';

/** The control kit's default theme, with the app font as its family for every text style. */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: APP_FONT } }),
};
