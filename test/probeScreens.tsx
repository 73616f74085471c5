import {
  NavigationContainerRefContext,
  useFocusEffect,
  useRoute,
  type NavigationState,
} from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';
import { Text } from 'react-native';

import type { TreeHandle } from '../app/navigation/appNavigator';
import { FAV_STACK_ROUTES, HOME_STACK_ROUTES, TAB_ORDER } from '../app/navigation/routes';
import type { ScreenRegistry } from '../app/shell/navigation/screens';
import type { AppNavigator, AppRoute } from '../app/navigation/types';
import { useAppNavigator } from '../app/navigation/useAppNavigator';

/** What the probes saw: the focused screen's navigator and how often each instance mounted. */
export const probe: {
  focused?: AppNavigator;
  tree?: TreeHandle;
  mounts: Map<string, number>;
} = { mounts: new Map() };

export function resetProbe(): void {
  probe.focused = undefined;
  probe.tree = undefined;
  probe.mounts.clear();
}

function Probe() {
  const route = useRoute();
  const tree = useContext(NavigationContainerRefContext);
  const app = useAppNavigator();
  useEffect(() => {
    probe.mounts.set(route.key, (probe.mounts.get(route.key) ?? 0) + 1);
  }, [route.key]);
  useFocusEffect(
    useCallback(() => {
      probe.focused = app;
      probe.tree = tree;
    }, [app, tree]),
  );
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

// Every route of the tree, once: the stacks' routes and the two single-screen tabs.
const routes: AppRoute[] = [
  ...new Set<AppRoute>([...HOME_STACK_ROUTES, ...FAV_STACK_ROUTES, ...TAB_ORDER]),
];

export const probeScreens = Object.fromEntries(
  routes.map((name) => [name, Probe]),
) as unknown as ScreenRegistry;

type Entry = { key: string; name: string; params?: Record<string, unknown> };

function tabsState(): NavigationState {
  const state = probe.tree?.getRootState();
  if (state === undefined) throw new Error('no navigation tree in sight');
  return state;
}

/** The selected tab and the routes of both stacks, bottom first. */
export function tree(): { selected: string; Home: Entry[]; fav: Entry[] } {
  const tabs = tabsState();
  const stackOf = (tab: string): Entry[] => {
    const state = tabs.routes.find((route) => route.name === tab)?.state;
    return (state?.routes ?? []).map((route) => ({
      key: route.key ?? '',
      name: route.name,
      params: route.params as Record<string, unknown> | undefined,
    }));
  };
  return { selected: tabs.routes[tabs.index].name, Home: stackOf('Home'), fav: stackOf('fav') };
}

/** A stack as short labels: the route name and, where it has one, its item's title. */
export function labels(entries: Entry[]): string[] {
  return entries.map(({ name, params }) => {
    const item = params?.item as { title?: string; link?: string } | undefined;
    const tag = item?.title ?? item?.link ?? (params?.link as string | undefined);
    return tag === undefined ? name : `${name}:${tag}`;
  });
}
