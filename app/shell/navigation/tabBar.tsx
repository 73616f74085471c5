import AntDesign from '@expo/vector-icons/AntDesign';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, type ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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

/** Room above the system's bottom inset: the glyph plus an Arabic label whose letters reach far
 * below the baseline (the kit's default height clips them). */
const BAR_CONTENT_HEIGHT = 60;

function barStyle(bottomInset: number): ViewStyle {
  return {
    backgroundColor: colors.background,
    borderTopWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
    height: BAR_CONTENT_HEIGHT + bottomInset,
    paddingTop: 0,
    paddingBottom: bottomInset,
  };
}

type TabBarLook = {
  /** The bar as a whole: every tab's look, no headers of its own (the stacks draw theirs). */
  screenOptions: BottomTabNavigationOptions;
  /** The Home tab hides the bar while the player is the top of its stack. */
  homeTabOptions: (props: { route: RouteProp<TabParamList, 'Home'> }) => BottomTabNavigationOptions;
};

export function useTabBarLook(): TabBarLook {
  const { bottom } = useSafeAreaInsets();
  return useMemo(() => {
    const style = barStyle(bottom);
    const hidden: StyleProp<ViewStyle> = [style, { display: 'none' }];
    return {
      screenOptions: {
        headerShown: false,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.inactiveTint,
        tabBarStyle: style,
        tabBarLabelStyle: { fontFamily: APP_FONT, fontSize: 12, lineHeight: 22 },
      },
      homeTabOptions: ({ route }) => ({
        ...tabOptions('Home'),
        tabBarStyle: getFocusedRouteNameFromRoute(route) === 'streamPage' ? hidden : style,
      }),
    };
  }, [bottom]);
}

export function tabOptions(tab: TabName): BottomTabNavigationOptions {
  const { label, glyph } = TAB_LOOK[tab];
  return {
    title: label,
    tabBarLabel: label,
    tabBarButtonTestID: `tab-${tab}`,
    tabBarIcon: ({ color }) => <AntDesign name={glyph} size={17} color={color} />,
  };
}
