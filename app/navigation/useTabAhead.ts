import { CommonActions, NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import type { TabName } from './types';

/** How long after `ready` the tab waits before it is drawn out of sight. */
const AHEAD_AFTER_MS = 1000;

type Idle = (callback: () => void, options: { timeout: number }) => number;

/** The platform's idle callback where it has one (browsers), else a plain timer. */
function whenIdle(callback: () => void): () => void {
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback;
  const cancelIdle = (globalThis as { cancelIdleCallback?: (id: number) => void })
    .cancelIdleCallback;
  if (typeof idle === 'function' && typeof cancelIdle === 'function') {
    const id = idle(callback, { timeout: 2000 });
    return () => cancelIdle(id);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/**
 * Draws a tab's first screen ahead, out of sight, once `ready` turns true and the app is idle: a
 * tab is otherwise drawn (its stack, header and screen) in the task of the tap that opens it.
 * The tab stays where it is in the tree: nothing is selected and the address does not change.
 */
export function useTabAhead(tab: TabName, ready: boolean): void {
  const tree = useContext(NavigationContainerRefContext);
  useEffect(() => {
    if (!ready || tree === undefined) return;
    let cancelIdle: (() => void) | undefined;
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        if (!tree.isReady()) return;
        const tabs = tree.getRootState();
        if (tabs?.type !== 'tab') return;
        const route = tabs.routes.find((entry) => entry.name === tab);
        // Shown once already (or drawn ahead): it is in the tree.
        if (route === undefined || route.state !== undefined) return;
        const ahead = (tabs as { preloadedRouteKeys?: string[] }).preloadedRouteKeys;
        if (ahead?.includes(route.key)) return;
        tree.dispatch({ ...CommonActions.preload(tab), target: tabs.key });
      });
    }, AHEAD_AFTER_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, [tab, ready, tree]);
}
