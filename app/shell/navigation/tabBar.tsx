import AntDesign from '@expo/vector-icons/AntDesign';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import type { ComponentProps } from 'react';

import { APP_FONT, colors } from '../../components/theme';
import type { TabName, TabParamList } from './types';

type GlyphName = ComponentProps<typeof AntDesign>['name'];

/**
 * Labels and glyphs of the tabs. The AntDesign font shipped with @expo/vector-icons 15 renamed
 * the outline glyphs: "search1", "hearto" and "smileo" are now "search", "heart" and "smile".
 */
export const TAB_LOOK: Record<TabName, { label: string; glyph: GlyphName }> = {
  Home: { label: 'الرئيسية', glyph: 'home' },
  search: { label: 'بحث', glyph: 'search' },
  fav: { label: 'قائمتي', glyph: 'heart' },
  setting: { label: 'ضبط', glyph: 'smile' },
};

const barStyle = {
  backgroundColor: colors.background,
  borderTopWidth: 0,
  elevation: 0,
  shadowOpacity: 0,
  // Arabic letters reach far below the baseline: give the labels room so none is clipped.
  height: 62,
  paddingTop: 6,
  paddingBottom: 6,
} as const;

/** The bar as a whole: every tab's look, no headers of its own (the stacks draw theirs). */
export const tabBarOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: colors.accent,
  tabBarInactiveTintColor: colors.inactiveTint,
  tabBarStyle: barStyle,
  tabBarLabelStyle: { fontFamily: APP_FONT, fontSize: 12, lineHeight: 20 },
};

export function tabOptions(tab: TabName): BottomTabNavigationOptions {
  const { label, glyph } = TAB_LOOK[tab];
  return {
    title: label,
    tabBarLabel: label,
    tabBarButtonTestID: `tab-${tab}`,
    tabBarIcon: ({ color }) => <AntDesign name={glyph} size={17} color={color} />,
  };
}

/** The Home tab hides the bar while the player is the top of its stack. */
export function homeTabOptions({
  route,
}: {
  route: RouteProp<TabParamList, 'Home'>;
}): BottomTabNavigationOptions {
  const playerOnTop = getFocusedRouteNameFromRoute(route) === 'streamPage';
  return {
    ...tabOptions('Home'),
    tabBarStyle: playerOnTop ? [barStyle, { display: 'none' }] : barStyle,
  };
}
