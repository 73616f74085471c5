import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo } from 'react';

import { colors } from '../../config/theme';
import { afterNextPaint } from '../../platform/interactions';
import { myListOpened } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSeriesWithNewEpisodes } from '../../store/newEpisodesView';
import { APP_NAME } from '../../config/appName';
import { useBrowserHistory } from './useBrowserHistory';
import { detailHeader, favHeader, homeHeader, noHeader, titledHeader } from './headerOptions';
import { appScreens, type ScreenRegistry } from './screens';
import { sceneOutOfSight } from './sceneOutOfSight';
import { tabOptions, useTabBarLook } from './tabBar';
import type { FavStackParamList, HomeStackParamList, TabParamList } from '../../navigation/types';
import {
  EPISODES_LABEL,
  FILMS_LIST_TITLE,
  ANIME_LIST_TITLE,
  NOT_FOUND_TITLE,
  myListTabLabel,
} from '../../config/texts';

const Tabs = createBottomTabNavigator<TabParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const FavStack = createNativeStackNavigator<FavStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.accent, background: colors.background },
};

// The browser tab keeps the app's name instead of following each screen's (often empty) title.
const documentTitle = { formatter: () => APP_NAME };

type StackProps = { screens: ScreenRegistry };

const HomeStackNavigator = memo(function HomeStackNavigator({ screens }: StackProps) {
  return (
    <HomeStack.Navigator>
      <HomeStack.Screen name="Home" component={screens.Home} options={homeHeader} />
      <HomeStack.Screen name="FilmDetail" component={screens.FilmDetail} options={detailHeader} />
      <HomeStack.Screen name="AnimeDetail" component={screens.AnimeDetail} options={detailHeader} />
      <HomeStack.Screen name="streamPage" component={screens.streamPage} options={noHeader} />
      <HomeStack.Screen
        name="FilmAllList"
        component={screens.FilmAllList}
        options={titledHeader(FILMS_LIST_TITLE)}
      />
      <HomeStack.Screen
        name="AnimeAllList"
        component={screens.AnimeAllList}
        options={titledHeader(ANIME_LIST_TITLE, true)}
      />
      <HomeStack.Screen
        name="EpisodesAllList"
        component={screens.EpisodesAllList}
        options={titledHeader(EPISODES_LABEL)}
      />
      <HomeStack.Screen
        name="ByCategory"
        component={screens.ByCategory}
        options={({ route }) => titledHeader(route.params.title)}
      />
      <HomeStack.Screen
        name="BySeason"
        component={screens.BySeason}
        options={({ route }) => titledHeader(route.params.title)}
      />
      <HomeStack.Screen
        name="NotFound"
        component={screens.NotFound}
        options={titledHeader(NOT_FOUND_TITLE)}
      />
    </HomeStack.Navigator>
  );
});

const FavStackNavigator = memo(function FavStackNavigator({ screens }: StackProps) {
  return (
    <FavStack.Navigator>
      <FavStack.Screen name="fav" component={screens.fav} options={favHeader} />
      <FavStack.Screen name="FilmDetail" component={screens.FilmDetail} options={detailHeader} />
      <FavStack.Screen name="AnimeDetail" component={screens.AnimeDetail} options={detailHeader} />
    </FavStack.Navigator>
  );
});

/** Series of My list with new episodes, for the tab's badge. */
function useNewEpisodesTab(): { count: number; listeners: { focus: () => void } } {
  const count = useAppSelector(selectSeriesWithNewEpisodes);
  const dispatch = useAppDispatch();
  // My list coming into view checks the series when the last check is old (the store decides),
  // once the frame that shows the tab is drawn: the tap's own task only switches the tab.
  const listeners = useMemo(
    () => ({ focus: () => void afterNextPaint().then(() => dispatch(myListOpened())) }),
    [dispatch],
  );
  return { count, listeners };
}

function favTabOptions(count: number) {
  const options = tabOptions('fav');
  if (count === 0) return options;
  return {
    ...options,
    tabBarBadge: count,
    tabBarBadgeStyle: { backgroundColor: colors.accentText, color: colors.white },
    tabBarAccessibilityLabel: myListTabLabel(options.title, count),
  };
}

export type AppNavigationProps = {
  /** The route -> component registry; tests give their own. */
  screens?: ScreenRegistry;
};

/** The whole navigation tree: four tabs, two of them holding a stack. */
export function AppNavigation({ screens = appScreens }: AppNavigationProps) {
  const { screenOptions: look, homeTabOptions } = useTabBarLook();
  const screenOptions = useCallback(
    ({ navigation }: { navigation: { isFocused: () => boolean } }) => ({
      ...look,
      sceneStyle: navigation.isFocused() ? undefined : sceneOutOfSight,
    }),
    [look],
  );
  const { ref, linking, initialState, onReady, onStateChange } = useBrowserHistory();
  const newEpisodes = useNewEpisodesTab();
  const favOptions = useMemo(() => favTabOptions(newEpisodes.count), [newEpisodes.count]);
  return (
    // Right to left on every platform: headers put the back arrow at the right, pointing right.
    <NavigationContainer
      theme={theme}
      documentTitle={documentTitle}
      direction="rtl"
      // Every screen has an address: the browser's history and Android's deep links follow it.
      ref={ref}
      linking={linking}
      initialState={initialState}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      {/* The back key on another tab's first screen selects Home; on Home it leaves the app. */}
      <Tabs.Navigator screenOptions={screenOptions} backBehavior="firstRoute">
        <Tabs.Screen name="Home" options={homeTabOptions}>
          {() => <HomeStackNavigator screens={screens} />}
        </Tabs.Screen>
        <Tabs.Screen name="search" component={screens.search} options={tabOptions('search')} />
        <Tabs.Screen name="fav" options={favOptions} listeners={newEpisodes.listeners}>
          {() => <FavStackNavigator screens={screens} />}
        </Tabs.Screen>
        <Tabs.Screen name="setting" component={screens.setting} options={tabOptions('setting')} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}
