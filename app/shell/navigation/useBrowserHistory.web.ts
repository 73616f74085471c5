/*
 * Joins the navigation container to the browser's history through one sync object. State changes
 * reported by the container go to `sync.changed`, and the browser's back and forward moves go to
 * `sync.popped`; the sync reaches the window through `port` and the tree through `reset`.
 */
import {
  useNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { linking } from './linking';
import { createHistorySync, type HistoryPort } from './historySync';
import { FAV_STACK_ROUTES, HOME_STACK_ROUTES, TAB_ORDER } from '../../navigation/routes';
import type { BrowserHistoryProps } from './useBrowserHistory.types';
import type { TabParamList } from '../../navigation/types';

export type { BrowserHistoryProps } from './useBrowserHistory.types';

type AnyState = NavigationState | PartialState<NavigationState>;

const ROUTE_NAMES = new Set<string>([...TAB_ORDER, ...HOME_STACK_ROUTES, ...FAV_STACK_ROUTES]);

/**
 * Walks nested states down to routes without one. A single unknown name at any depth makes the
 * whole tree unknown.
 */
function isKnown(state: AnyState): boolean {
  return state.routes.every(
    (route) =>
      ROUTE_NAMES.has(route.name) &&
      (route.state === undefined || isKnown(route.state as AnyState)),
  );
}

const port: HistoryPort = {
  state: () => window.history.state,
  path: () => window.location.pathname + window.location.search,
  push: (entry, path) => window.history.pushState(entry, '', path),
  replace: (entry, path) => window.history.replaceState(entry, '', path),
  back: () => window.history.back(),
};

/** The kit's linking keeps the addresses; the browser's history is kept here (see historySync). */
const webLinking = { ...linking, enabled: false };

/**
 * The browser's history for the navigation tree: the tree starts on the reloaded address (the
 * kept tree of its entry, else the address read anew), and every screen shown gets an entry.
 */
export function useBrowserHistory(): BrowserHistoryProps {
  const ref = useNavigationContainerRef<TabParamList>();
  const sync = useMemo(
    () =>
      createHistorySync({
        port,
        pathOf: (state) =>
          linking.getPathFromState?.(state, linking.config) ?? window.location.pathname,
        stateFromPath: (path) => linking.getStateFromPath?.(path, linking.config),
        isKnown: (state) => isKnown(state),
        // Does nothing until the container is ready. If the container throws on the given tree, a
        // reset without a state follows instead of passing that error on.
        reset: (state) => {
          if (!ref.isReady()) return;
          try {
            ref.resetRoot(state as Parameters<typeof ref.resetRoot>[0]);
          } catch {
            ref.resetRoot(undefined);
          }
        },
      }),
    [ref],
  );
  // The initializer runs on the first render only, so later address changes do not alter the
  // starting tree.
  const [initialState] = useState(
    () => sync.initialState() ?? linking.getStateFromPath?.(port.path(), linking.config),
  );

  useEffect(() => {
    const onPop = () => sync.popped();
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [sync]);

  return {
    ref,
    linking: webLinking,
    initialState,
    // The container does not report its starting tree through `onStateChange`, so the sync gets it
    // here.
    onReady: () => {
      const state = ref.getRootState();
      if (state !== undefined) sync.changed(state);
    },
    onStateChange: (state) => {
      if (state !== undefined) sync.changed(state);
    },
  };
}
