import { NavigationContainerRefContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '../../../store';

export type DispatchedAction = {
  type: string;
  payload?: { name?: string; params?: unknown };
  target?: string;
};

const stack = (key: string, name: string) => ({
  type: 'stack',
  key,
  index: 0,
  routeNames: [name],
  routes: [{ key: `${key}-0`, name }],
  stale: false,
});

/**
 * The navigation tree as a screen of the tab `selected` sees it (the Home stack and the
 * favourites stack, each at its first screen), recording what the app's navigator dispatches.
 */
export function fakeTree(selected: 'Home' | 'fav') {
  const dispatched: DispatchedAction[] = [];
  const tree = {
    isReady: () => true,
    canGoBack: () => false,
    goBack: () => undefined,
    getRootState: () => ({
      type: 'tab',
      key: 'tabs',
      index: selected === 'Home' ? 0 : 2,
      routeNames: ['Home', 'search', 'fav', 'setting'],
      routes: [
        { key: 'Home', name: 'Home', state: stack('home-stack', 'Home') },
        { key: 'search', name: 'search' },
        { key: 'fav', name: 'fav', state: stack('fav-stack', 'fav') },
        { key: 'setting', name: 'setting' },
      ],
      stale: false,
    }),
    dispatch: (action: DispatchedAction) => dispatched.push(action),
  };
  return { tree, dispatched };
}

/** Draws a screen over the store and a fake tree; returns what the screen dispatched. */
export async function renderScreen(
  screen: ReactElement,
  store: AppStore,
  selected: 'Home' | 'fav' = 'Home',
) {
  const { tree, dispatched } = fakeTree(selected);
  await render(
    <Provider store={store}>
      <NavigationContainerRefContext.Provider value={tree as never}>
        {screen}
      </NavigationContainerRefContext.Provider>
    </Provider>,
  );
  return { dispatched };
}
