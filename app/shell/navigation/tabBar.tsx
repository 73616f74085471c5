import AntDesign from '../../components/icons/AntDesign';
import Feather from '../../components/icons/Feather';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, type ComponentProps } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_FONT, colors, fontSizes } from '../../config/theme';
import type { TabName, TabParamList } from '../../navigation/types';
import {
  SEARCH_LABEL,
  MY_LIST_LABEL,
  HOME_TAB_LABEL,
  SETTINGS_TAB_LABEL,
} from '../../config/texts';

type Glyph =
  | { family: 'AntDesign'; name: ComponentProps<typeof AntDesign>['name'] }
  | { family: 'Feather'; name: ComponentProps<typeof Feather>['name'] };

/**
 * Labels and glyphs of the tabs. The AntDesign font shipped with @expo/vector-icons 15 lost the
 * outline heart and search ("hearto", "search1": its "heart" and "search" are filled), so those
 * two come from Feather, whose thin strokes match AntDesign's outline home and smile.
 */
export const TAB_LOOK: Record<TabName, { label: string; glyph: Glyph }> = {
  Home: { label: HOME_TAB_LABEL, glyph: { family: 'AntDesign', name: 'home' } },
  search: { label: SEARCH_LABEL, glyph: { family: 'Feather', name: 'search' } },
  fav: { label: MY_LIST_LABEL, glyph: { family: 'Feather', name: 'heart' } },
  setting: { label: SETTINGS_TAB_LABEL, glyph: { family: 'AntDesign', name: 'smile' } },
};

function TabGlyph({ glyph, color }: { glyph: Glyph; color: string }) {
  return glyph.family === 'Feather' ? (
    <Feather name={glyph.name} size={17} color={color} />
  ) : (
    <AntDesign name={glyph.name} size={17} color={color} />
  );
}

/** The label's line: Arabic letters reach far below the baseline (the kit's default clips them). */
const LABEL_LINE = 22;
/** The glyph and the padding around it; glyphs keep their size when the system font grows. */
const GLYPH_ROOM = 38;

/** Room above the system's bottom inset; the label's line grows with the system font size. */
export function barContentHeight(fontScale: number): number {
  return GLYPH_ROOM + Math.ceil(LABEL_LINE * Math.max(1, fontScale));
}

function barStyle(bottomInset: number, fontScale: number): ViewStyle {
  return {
    backgroundColor: colors.background,
    borderTopWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
    height: barContentHeight(fontScale) + bottomInset,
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
  const { fontScale } = useWindowDimensions();
  return useMemo(() => {
    const style = barStyle(bottom, fontScale);
    const hidden: StyleProp<ViewStyle> = [style, { display: 'none' }];
    return {
      screenOptions: {
        headerShown: false,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.inactiveTint,
        tabBarStyle: style,
      },
      homeTabOptions: ({ route }) => ({
        ...tabOptions('Home'),
        tabBarStyle: getFocusedRouteNameFromRoute(route) === 'streamPage' ? hidden : style,
      }),
    };
  }, [bottom, fontScale]);
}

export function tabOptions(tab: TabName): BottomTabNavigationOptions {
  const { label, glyph } = TAB_LOOK[tab];
  return {
    title: label,
    // The selected label in the darker accent, readable on the bar; the glyph keeps #89C13D.
    tabBarLabel: ({ focused, color }) => (
      <Text style={[labelStyles.label, { color: focused ? colors.accentText : color }]}>
        {label}
      </Text>
    ),
    tabBarButtonTestID: `tab-${tab}`,
    tabBarIcon: ({ color }) => <TabGlyph glyph={glyph} color={color} />,
  };
}

const labelStyles = StyleSheet.create({
  label: {
    fontFamily: APP_FONT,
    fontSize: fontSizes.xs,
    lineHeight: LABEL_LINE,
    textAlign: 'center',
  },
});
