// The registry's screens other than Home are loaded when first drawn: each route must still
// draw its own screen (a wrong module or export name only shows when the user opens it).
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppRoute } from '../../../navigation/types';
import { appScreens } from '../screens';

// Named for jest.mock, whose factories may only reach names starting with "mock".
function mockStandIn(name: string) {
  // Draws just its name, so finding that text proves which module and export the registry picked,
  // without running the real screen.
  return function StandIn() {
    return <Text>{name}</Text>;
  };
}

jest.mock('../../../screens/AnimeAllList', () => ({ AnimeAllList: mockStandIn('AnimeAllList') }));
jest.mock('../../../screens/AnimeDetail', () => ({
  AnimeDetailScreen: mockStandIn('AnimeDetail'),
}));
jest.mock('../../../screens/ByCategory', () => ({ ByCategory: mockStandIn('ByCategory') }));
jest.mock('../../../screens/BySeason', () => ({ BySeason: mockStandIn('BySeason') }));
jest.mock('../../../screens/EpisodesAllList', () => ({
  EpisodesAllList: mockStandIn('EpisodesAllList'),
}));
jest.mock('../../../screens/Fav', () => ({ FavScreen: mockStandIn('Fav') }));
jest.mock('../../../screens/FilmAllList', () => ({ FilmAllList: mockStandIn('FilmAllList') }));
jest.mock('../../../screens/FilmDetail', () => ({ FilmDetailScreen: mockStandIn('FilmDetail') }));
jest.mock('../../../screens/NotFound', () => ({
  NOT_FOUND_TITLE: '',
  NotFoundScreen: mockStandIn('NotFound'),
}));
jest.mock('../../../screens/Search', () => ({ SearchScreen: mockStandIn('Search') }));
jest.mock('../../../screens/Settings', () => ({ SettingsScreen: mockStandIn('Settings') }));
jest.mock('../../../screens/StreamPage', () => ({ StreamPage: mockStandIn('StreamPage') }));

const Stack = createNativeStackNavigator();

test.each<[AppRoute, string]>([
  ['FilmDetail', 'FilmDetail'],
  ['AnimeDetail', 'AnimeDetail'],
  ['streamPage', 'StreamPage'],
  ['FilmAllList', 'FilmAllList'],
  ['AnimeAllList', 'AnimeAllList'],
  ['EpisodesAllList', 'EpisodesAllList'],
  ['ByCategory', 'ByCategory'],
  ['BySeason', 'BySeason'],
  ['NotFound', 'NotFound'],
  ['search', 'Search'],
  ['fav', 'Fav'],
  ['setting', 'Settings'],
])('%s draws the %s screen when first drawn', async (route, drawn) => {
  // The route under test is the navigator's only one, so it is drawn at once without navigating.
  // Tab routes such as search can be drawn in a stack here too, as only the component matters.
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name={route} component={appScreens[route]} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // findByText waits, which is needed because the screen's module is loaded on first drawing and
  // its text may come later than render.
  expect(await screen.findByText(drawn)).toBeTruthy();
});
