import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { drawnTitle } from '../../components/drawnTitle';
import { APP_FONT, colors } from '../../config/theme';
import { backButtonOptions, detailBackOptions } from './headerBack';
import { HomeHeaderBar } from './HomeHeaderBar';

// The header bar shows only an arrow, as on Android, also in the web build (no previous title).
const common: NativeStackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  ...backButtonOptions,
};

/** The Home screen's own header over the top of its slider. */
export const homeHeader: NativeStackNavigationOptions = {
  ...common,
  headerTransparent: true,
  headerTintColor: colors.white,
  header: () => <HomeHeaderBar />,
};

/** Detail screens: the arrow in white over the poster, no title. */
export const detailHeader: NativeStackNavigationOptions = {
  ...common,
  ...detailBackOptions,
  headerTransparent: true,
  title: '',
  headerTintColor: colors.white,
  headerShadowVisible: false,
};

/** My list: a transparent bar without a title. */
export const favHeader: NativeStackNavigationOptions = {
  ...common,
  headerTransparent: true,
  title: '',
  headerShadowVisible: false,
};

/** The player draws no header at all. */
export const noHeader: NativeStackNavigationOptions = { headerShown: false };

/** The lists' flat grey bar with the arrow and the title in the accent green. */
export function titledHeader(title: string, inAppFont = false): NativeStackNavigationOptions {
  return {
    ...common,
    title: drawnTitle(title),
    headerStyle: { backgroundColor: colors.headerGrey },
    headerShadowVisible: false,
    headerTintColor: colors.accent,
    headerTitleStyle: inAppFont
      ? { color: colors.accent, fontFamily: APP_FONT }
      : { color: colors.accent },
  };
}
