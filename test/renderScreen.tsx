// One way to draw app code in a test: a screen, a hook or the whole navigation tree, each over a
// store that reads the local catalogue site and keeps its device values in memory.
import { NavigationContainerRefContext } from '@react-navigation/native';
import { render, renderHook } from '@testing-library/react-native';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { RunningSite } from '../devsite';
import { createMemoryStore } from '../app/platform/storage';
import type { KeyValueStore } from '../app/platform/storage/types';
import { AppNavigation } from '../app/shell/navigation/AppNavigation';
import type { ScreenRegistry } from '../app/shell/navigation/screens';
import type { AppStore, AppStoreOptions } from '../app/store';
import { createAppStore, keptValuesOf } from '../app/store/createAppStore';
import { probeScreens, resetProbe } from './probeScreens';

export { historyOf, readsUnder, requestTo, sleep, storeFor, until } from './storeHelpers';
export { labels, probe, probeScreens, resetProbe, tree } from './probeScreens';

// No site listens here: a test that forgets to pass one fails its reads at once.
const nowhere = { siteBaseUrl: 'http://127.0.0.1:1/', animeDatabaseApiUrl: 'http://127.0.0.1:1' };

export type TestStoreOptions = {
  /** The local site the store reads; without one every read fails at once. */
  site?: RunningSite;
  /** What the device storage holds at start. */
  stored?: Record<string, string>;
  /** A storage of the test's own (one that refuses, say) in place of memory holding `stored`. */
  storage?: KeyValueStore;
  pageReadLimitMs?: number;
  apiReadLimitMs?: number;
} & Pick<AppStoreOptions, 'tasks' | 'notifications'>;

/** A fresh store with memory storage and recorded toasts and alerts. */
export function testStore({
  site,
  stored = {},
  storage: given,
  tasks,
  notifications,
  ...limits
}: TestStoreOptions = {}) {
  const memory = createMemoryStore(stored);
  const storage = given ?? memory;
  const toast = jest.fn<void, [string]>();
  const alert = jest.fn<void, [string]>();
  const reads = site ? { siteBaseUrl: site.siteUrl, animeDatabaseApiUrl: site.apiUrl } : nowhere;
  const store = createAppStore({
    storage,
    settings: { ...reads, ...limits },
    toast,
    alert,
    ...(tasks ? { tasks } : {}),
    ...(notifications ? { notifications } : {}),
  });
  // The values the device keeps (history, viewed episodes, settings) on the same storage.
  return { store, storage, memory, toast, alert, kept: keptValuesOf(store) };
}

/** The providers every screen sits in; `instance` gives the content a key to be replaced by. */
export function storeWrapper(store: AppStore, instance: () => number = () => 0) {
  return function StoreWrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <Fragment key={instance()}>{children}</Fragment>
      </Provider>
    );
  };
}

/** Runs a hook under the store; `reopen` replaces the component by a new instance. */
export async function renderWithStore<Result>(hook: () => Result, store: AppStore) {
  let instance = 0;
  const view = await renderHook(hook, { wrapper: storeWrapper(store, () => instance) });
  const reopen = async () => {
    instance += 1;
    await view.rerender({});
  };
  return { ...view, reopen };
}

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

/** Draws one screen over the store and a fake tree; returns what the screen dispatched. */
export async function renderScreen(
  screen: ReactElement,
  store: AppStore,
  selected: 'Home' | 'fav' = 'Home',
) {
  const { tree, dispatched } = fakeTree(selected);
  const view = await render(
    <Provider store={store}>
      <NavigationContainerRefContext.Provider value={tree as never}>
        {screen}
      </NavigationContainerRefContext.Provider>
    </Provider>,
  );
  return { ...view, dispatched };
}

/**
 * Draws the app's real navigation tree with a probe on every route but those given; the probe
 * (`probe`, `tree()`, `labels()`) tells where the user is.
 */
export async function renderApp(store: AppStore, screens: Partial<ScreenRegistry> = {}) {
  resetProbe();
  return render(
    <Provider store={store}>
      <AppNavigation screens={{ ...probeScreens, ...screens }} />
    </Provider>,
  );
}
