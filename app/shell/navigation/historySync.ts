import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** What each browser history entry of the app holds: the whole tree as it was on that screen. */
export type HistoryEntry = {
  appNav: NavigationState;
  path: string;
  /** The entry before this one is the app's too (Back stays in the app). */
  back?: boolean;
};

/** The parts of the browser's history the sync uses (the window's own, or a test's). */
export type HistoryPort = {
  /** `history.state`. */
  state(): unknown;
  /** `location.pathname + location.search`. */
  path(): string;
  push(entry: HistoryEntry, path: string): void;
  replace(entry: HistoryEntry, path: string): void;
  back(): void;
};

export type HistorySyncOptions = {
  port: HistoryPort;
  /** The address of a tree (the app's linking). */
  pathOf(state: NavigationState): string;
  /** The tree an address opens; undefined for the first tab's first screen. */
  stateFromPath(path: string): AnyState | undefined;
  /** Whether a kept tree can still be shown (every route name is one the app has). */
  isKnown(state: NavigationState): boolean;
  /** Shows a tree (the container's `resetRoot`). */
  reset(state: AnyState | undefined): void;
};

/**
 * How long a Back the app asked of the browser may take to land. Chromium keeps 50 entries, and
 * a Back from the oldest one it kept lands nowhere: no `popstate` ever comes.
 */
export const BACK_WAIT_MS = 1000;

export type HistorySync = {
  /** The tree to start with: the one kept in the entry of a reloaded address, if still good. */
  initialState(): NavigationState | undefined;
  /** Called with the whole tree after every change (and once when the tree is ready). */
  changed(state: NavigationState): void;
  /** Called on the browser's `popstate`. */
  popped(): void;
};

export function isHistoryEntry(value: unknown): value is HistoryEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<HistoryEntry>;
  return (
    typeof entry.path === 'string' &&
    typeof entry.appNav === 'object' &&
    entry.appNav !== null &&
    Array.isArray(entry.appNav.routes)
  );
}

/** Keys of the focused routes, from the tabs down to the screen on show. */
export function focusedChain(state: AnyState | undefined): string[] {
  const chain: string[] = [];
  let level = state;
  while (level !== undefined && level.routes.length > 0) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (route === undefined) break;
    if (route.key !== undefined) chain.push(route.key);
    level = route.state as AnyState | undefined;
  }
  return chain;
}

/** Two addresses of this app, however their characters are escaped. */
function sameAddress(a: string, b: string): boolean {
  const norm = (path: string) => {
    try {
      const url = new URL(path, 'http://app.invalid');
      return decodeURIComponent(url.pathname + url.search);
    } catch {
      return path;
    }
  };
  return norm(a) === norm(b);
}

type AnyRoute = AnyState['routes'][number];

function findRoute(state: AnyState | undefined, key: string): AnyRoute | undefined {
  if (state === undefined) return undefined;
  for (const route of state.routes) {
    if (route.key === key) return route;
    const inner = findRoute(route.state as AnyState | undefined, key);
    if (inner !== undefined) return inner;
  }
  return undefined;
}

/**
 * The kept tree, with the parameters of every screen still shown taken from the tree on show
 * when they hold the same values: a kept copy is a new object, and a screen given a new
 * parameter object takes it for a new record to read (a detail page would read itself again).
 */
function withShownParams<S extends AnyState>(kept: S, shown: AnyState | undefined): S {
  if (shown === undefined) return kept;
  const routes = kept.routes.map((route) => {
    const now = route.key === undefined ? undefined : findRoute(shown, route.key);
    const params =
      now !== undefined && sameParams(now.params, route.params) ? now.params : route.params;
    const state =
      route.state === undefined ? undefined : withShownParams(route.state as AnyState, shown);
    return { ...route, params, ...(state === undefined ? {} : { state }) };
  });
  return { ...kept, routes } as S;
}

/** Whether two routes' parameters are the same values. */
function sameParams(a: object | undefined, b: object | undefined): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

/**
 * Keeps the browser's history in step with the app's screens: every screen the user is shown
 * gets its own entry, tab switches and screens opened in another tab included, so Back and
 * Forward walk through what the user saw. Each entry keeps the whole tree, and Back or Forward
 * shows that tree again. Closing a screen in the app (the header's arrow) goes back one entry
 * when that entry is the screen now shown, so the browser's history does not fill with copies.
 *
 * React Navigation's own web history follows the depth of each navigator's history, which
 * misses a screen opened in another tab: it lands in one step on two levels (a tab and its
 * stack) and Back then only closes the screen, not the tab switch.
 */
export function createHistorySync({
  port,
  pathOf,
  stateFromPath,
  isKnown,
  reset,
}: HistorySyncOptions): HistorySync {
  /** A back step asked of the browser whose `popstate` has not come yet. */
  let backPending = false;
  let backWait: ReturnType<typeof setTimeout> | undefined;
  let latest: NavigationState | undefined;

  const askBack = (shown: NavigationState) => {
    backPending = true;
    port.back();
    backWait = setTimeout(() => backLandedNowhere(shown), BACK_WAIT_MS);
  };

  // The browser holds nothing before this entry any more: the screen gone back to takes its
  // place, with nothing before it, and what was shown since then follows as usual.
  const backLandedNowhere = (shown: NavigationState) => {
    backPending = false;
    const path = pathOf(shown);
    port.replace({ appNav: shown, path }, path);
    if (latest !== undefined && latest !== shown) changed(latest);
  };

  const here = (): HistoryEntry | undefined => {
    const value = port.state();
    return isHistoryEntry(value) ? value : undefined;
  };

  const changed = (state: NavigationState) => {
    latest = state;
    if (backPending) return;
    const path = pathOf(state);
    const entry = here();
    if (entry === undefined) {
      port.replace({ appNav: state, path }, path);
      return;
    }
    const chain = focusedChain(state);
    const key = chain[chain.length - 1] ?? '';
    const hereChain = focusedChain(entry.appNav);
    const hereKey = hereChain[hereChain.length - 1] ?? '';
    // The same screen (or the tab whose stack has just drawn its first screen): no new entry.
    if (chain.includes(hereKey) && path === entry.path) {
      port.replace({ ...entry, appNav: state, path }, path);
      return;
    }
    // The entry's screen was closed and one already open below it is shown as it was: a step
    // back (the header's arrow), not a new screen.
    const before = findRoute(entry.appNav, key);
    const closedToEarlier =
      findRoute(state, hereKey) === undefined &&
      before !== undefined &&
      sameParams(before.params, findRoute(state, key)?.params);
    if (closedToEarlier) {
      if (entry.back) {
        askBack(state);
      } else {
        // The first screen of the visit: Back from here leaves the app, as it did before.
        port.replace({ appNav: state, path }, path);
      }
      return;
    }
    port.push({ appNav: state, path, back: true }, path);
  };

  const popped = () => {
    if (backPending) {
      // The browser is now on the entry of the screen the app went back to.
      backPending = false;
      clearTimeout(backWait);
      if (latest !== undefined) changed(latest);
      return;
    }
    const entry = here();
    if (entry !== undefined && isKnown(entry.appNav)) {
      reset(withShownParams(entry.appNav, latest));
      return;
    }
    // An entry the app did not make (or from an older app): the address alone decides.
    reset(stateFromPath(port.path()));
  };

  const initialState = () => {
    const entry = here();
    return entry !== undefined && sameAddress(entry.path, port.path()) && isKnown(entry.appNav)
      ? entry.appNav
      : undefined;
  };

  return { initialState, changed, popped };
}
