import {
  CommonActions,
  StackActions,
  TabActions,
  type NavigationAction,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { isTabName, tabForRoute } from './routes';
import type { AppNavigator, AppRoute, TabName } from './types';

/** The parts of the tree's container the rule needs. */
export type TreeHandle = Pick<
  NavigationContainerRef<ParamListBase>,
  'canGoBack' | 'dispatch' | 'getRootState' | 'goBack' | 'isReady'
>;

type Params = Record<string, unknown> | undefined;
type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Navigate in a stack: back to the LOWEST instance of the route, closing everything above it and
 * merging the new parameters into its old ones; otherwise a new instance on top. React
 * Navigation's own `navigate(..., { pop: true })` returns to the highest instance instead, so the
 * stack is reset to the part kept (same keys, so the kept screens stay mounted).
 */
function navigateInStack(
  stack: NavigationState,
  route: AppRoute,
  params: Params,
): NavigationAction {
  const lowest = stack.routes.findIndex((entry) => entry.name === route);
  if (lowest === -1) return StackActions.push(route, params);
  const kept = stack.routes.slice(0, lowest + 1);
  const found = kept[lowest];
  kept[lowest] = {
    ...found,
    params: params === undefined ? found.params : { ...(found.params ?? {}), ...params },
  };
  return CommonActions.reset({ ...stack, routes: kept, index: lowest });
}

function isStack(state: AnyState | undefined): state is NavigationState {
  return state !== undefined && state.type === 'stack' && typeof state.key === 'string';
}

/**
 * The app's one navigate/push rule, over the whole tree (the container's root state holds every
 * stack, also those that have not moved yet). A request goes to the selected tab's stack when
 * that stack has the route, otherwise to the first tab (in tab order) whose stack has it, and that
 * tab is selected. A tab's name only selects the tab, leaving its stack as it was.
 */
export function createAppNavigator(tree: TreeHandle): AppNavigator {
  const open = (kind: 'navigate' | 'push', route: AppRoute, params: Params) => {
    if (!tree.isReady()) return;
    const tabs = tree.getRootState();
    if (tabs === undefined) return;
    if (tabs.type !== 'tab') {
      // A lone stack (a screen shown on its own): the stack's own navigate and push.
      tree.dispatch(
        kind === 'push'
          ? StackActions.push(route, params)
          : CommonActions.navigate(route, params, { pop: true, merge: true }),
      );
      return;
    }
    const selectTab = (tab: TabName) =>
      tree.dispatch({ ...TabActions.jumpTo(tab), target: tabs.key });

    if (isTabName(route)) {
      selectTab(route);
      return;
    }
    const selected = tabs.routes[tabs.index].name as TabName;
    const tab = tabForRoute(selected, route);
    if (tab === undefined) return;

    const stack = tabs.routes.find((entry) => entry.name === tab)?.state;
    if (isStack(stack)) {
      const action =
        kind === 'push' ? StackActions.push(route, params) : navigateInStack(stack, route, params);
      tree.dispatch({ ...action, target: stack.key });
      if (tab !== selected) selectTab(tab);
    } else {
      // A tab never shown yet has no stack: open it with the route above its first screen.
      tree.dispatch({
        ...CommonActions.navigate(tab, { screen: route, params, initial: false }),
        target: tabs.key,
      });
    }
  };

  return {
    navigate: ((route: AppRoute, params?: Params) =>
      open('navigate', route, params)) as AppNavigator['navigate'],
    push: ((route: AppRoute, params?: Params) =>
      open('push', route, params)) as AppNavigator['push'],
    // Like the back key: closes the top screen of the stack on show.
    goBack: () => {
      if (tree.isReady() && tree.canGoBack()) tree.goBack();
    },
  };
}
