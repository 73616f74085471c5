import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, type ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_FONT, colors } from '../../components/theme';
import type { TabName, TabParamList } from './types';

type Glyph =
  | { family: 'AntDesign'; name: ComponentProps<typeof AntDesign>['name'] }
  | { family: 'Feather'; name: ComponentProps<typeof Feather>['name'] };

/**
 * Labels and glyphs of the tabs. The AntDesign font shipped with @expo/vector-icons 15 lost the
 * outline heart and search ("hearto", "search1": its "heart" and "search" are filled), so those
 * two come from Feather, whose thin strokes match AntDesign's outline home and smile.
 */
export const TAB_LOOK: Record<TabName, { label: string; glyph: Glyph }> = {
  Home: { label: 'الرئيسية', glyph: { family: 'AntDesign', name: 'home' } },
  search: { label: 'بحث', glyph: { family: 'Feather', name: 'search' } },
  fav: { label: 'قائمتي', glyph: { family: 'Feather', name: 'heart' } },
  setting: { label: 'ضبط', glyph: { family: 'AntDesign', name: 'smile' } },
};

function TabGlyph({ glyph, color }: { glyph: Glyph; color: string }) {
  return glyph.family === 'Feather' ? (
    <Feather name={glyph.name} size={17} color={color} />
  ) : (
    <AntDesign name={glyph.name} size={17} color={color} />
  );
}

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
    tabBarIcon: ({ color }) => <TabGlyph glyph={glyph} color={color} />,
  };
}
