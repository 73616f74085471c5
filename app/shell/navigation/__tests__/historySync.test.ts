import type { NavigationState } from '@react-navigation/native';

import { createHistorySync, isHistoryEntry, type HistorySync } from '../historySync';

type Screen = { name: string; key: string; params?: object };

/** The tabs with the Home stack's screens; `tab` is the selected one. */
function tree(tab: 'Home' | 'search' | 'fav', home: Screen[] | undefined): NavigationState {
  // The order must match the routes below, since the selected index is taken from here: fav gives
  // 2. With home undefined, the Home route has no state, like a tab whose stack is not drawn yet.
  const names = ['Home', 'search', 'fav'];
  return {
    type: 'tab',
    key: 'tabs',
    index: names.indexOf(tab),
    routeNames: names,
    stale: false,
    routes: [
      {
        name: 'Home',
        key: 'tab-home',
        ...(home && {
          state: {
            type: 'stack',
            key: 'home-stack',
            index: home.length - 1,
            routeNames: ['Home', 'FilmDetail'],
            routes: home,
            stale: false,
          },
        }),
      },
      { name: 'search', key: 'tab-search' },
      { name: 'fav', key: 'tab-fav' },
    ],
  } as unknown as NavigationState;
}

const feed = { name: 'Home', key: 'feed' };
const film = (title: string) => ({ name: 'FilmDetail', key: `film-${title}`, params: { title } });

/** The address of the screen on show: its route name and its title, if any. */
function pathOf(state: NavigationState): string {
  // Follows the selected route down to the deepest level: tabs, then home-stack at index 1, gives
  // /FilmDetail?title=A for a feed with film A on it. A Home tab without a stack and one showing
  // the feed both give /.
  let level: NavigationState | undefined = state;
  let route = level.routes[level.index];
  while (route.state !== undefined) {
    level = route.state as NavigationState;
    route = level.routes[level.index];
  }
  const title = (route.params as { title?: string } | undefined)?.title;
  return route.name === 'Home' ? '/' : `/${route.name}${title ? `?title=${title}` : ''}`;
}

type BrowserOptions = {
  /** A Back lands this long after it is asked, as in a real browser (else in a microtask). */
  backLandsAfterMs?: number;
  /** The entries kept: beyond them the oldest is dropped, and a Back from the oldest lands nowhere. */
  keeps?: number;
};

/** A browser history, with the sync on top of it; `shown` is what the tree shows now. */
function browser(
  first: { state: unknown; path: string } = { state: null, path: '/' },
  { backLandsAfterMs, keeps = Infinity }: BrowserOptions = {},
) {
  const entries = [first];
  let index = 0;
  const resets: unknown[] = [];
  let shown: NavigationState | undefined;
  const sync: HistorySync = createHistorySync({
    port: {
      state: () => entries[index].state,
      path: () => entries[index].path,
      push: (entry, path) => {
        entries.splice(index + 1);
        entries.push({ state: entry, path });
        index += 1;
        if (entries.length > keeps) {
          entries.shift();
          index -= 1;
        }
      },
      replace: (entry, path) => {
        entries[index] = { state: entry, path };
      },
      back: () => {
        const land = () => {
          if (index === 0) return;
          index -= 1;
          sync.popped();
        };
        if (backLandsAfterMs === undefined) queueMicrotask(land);
        else setTimeout(land, backLandsAfterMs);
      },
    },
    pathOf,
    stateFromPath: (path) => ({ routes: [{ name: `from ${path}` }] }),
    isKnown: (state) => state.key === 'tabs',
    reset: (state) => {
      resets.push(state);
      shown = state as NavigationState;
      if (state !== undefined && (state as NavigationState).key === 'tabs') sync.changed(shown);
    },
  });
  return {
    sync,
    show: (state: NavigationState) => {
      shown = state;
      sync.changed(state);
    },
    go: (delta: number) => {
      index += delta;
      sync.popped();
    },
    /** The tree a reload of the entry shown would start with. */
    reloaded: () =>
      createHistorySync({
        port: {
          state: () => entries[index].state,
          path: () => entries[index].path,
          push: () => undefined,
          replace: () => undefined,
          back: () => undefined,
        },
        pathOf,
        stateFromPath: () => undefined,
        isKnown: (state) => state.key === 'tabs',
        reset: () => undefined,
      }).initialState(),
    path: () => entries[index].path,
    paths: () => entries.map((entry) => entry.path),
    at: () => index,
    resets,
    shown: () => shown,
  };
}

/**
 * A zero timeout fires after the waiting microtasks, so the popped call queued by back has run by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('every screen shown is an entry; a stack drawing its first screen is not', () => {
  const b = browser();
  b.show(tree('Home', undefined));
  b.show(tree('Home', [feed]));
  b.show(tree('search', [feed]));
  b.show(tree('fav', [feed]));
  b.show(tree('Home', [feed, film('A')]));
  // Five trees make four entries: the second tree only adds the stack's state and its address is
  // still /. The last changes tab and opens a film in one step, which is one entry.
  expect(b.paths()).toEqual(['/', '/search', '/fav', '/FilmDetail?title=A']);
});

test('Back and Forward show the tree kept in each entry, tab switches included', () => {
  const b = browser();
  b.show(tree('Home', [feed]));
  b.show(tree('search', [feed]));
  b.show(tree('Home', [feed, film('A')]));
  b.go(-1);
  expect(b.shown()).toEqual(tree('search', [feed]));
  b.go(-1);
  expect(b.shown()).toEqual(tree('Home', [feed]));
  // Jumps from index 0 to 2, passing over the search entry without showing it.
  b.go(2);
  expect(b.shown()).toEqual(tree('Home', [feed, film('A')]));
  // Restoring makes no entry of its own.
  expect(b.paths()).toEqual(['/', '/search', '/FilmDetail?title=A']);
});

test("closing a screen with the header's arrow is one step back, not a new entry", async () => {
  const b = browser();
  b.show(tree('Home', [feed]));
  b.show(tree('Home', [feed, film('A')]));
  b.show(tree('Home', [feed]));
  await settle();
  // The step back took the index from 1 to 0, and since the tree on show was already the right
  // one, no reset was needed.
  expect(b.at()).toBe(0);
  expect(b.resets).toEqual([]);
  // A new screen from there drops the closed one from the forward steps.
  b.show(tree('Home', [feed, film('B')]));
  expect(b.paths()).toEqual(['/', '/FilmDetail?title=B']);
});

test('the same screen with other parameters is a new entry', () => {
  const b = browser();
  b.show(tree('Home', [feed, film('A')]));
  b.show(tree('Home', [feed, { ...film('A'), params: { title: 'C' } }]));
  // Both films have the key film-A, so the parameters alone make the second entry. The first tree
  // shown replaced the starting / instead of being pushed after it.
  expect(b.paths()).toEqual(['/FilmDetail?title=A', '/FilmDetail?title=C']);
});

test('an entry the app did not make (or cannot show) opens its address', () => {
  const b = browser({ state: { foreign: true }, path: '/search' });
  b.sync.popped();
  expect(b.resets).toEqual([{ routes: [{ name: 'from /search' }] }]);
});

test('a reload starts on the tree of its entry when that entry is the address shown', () => {
  const kept = tree('Home', [feed, film('A')]);
  const entry = { appNav: kept, path: '/FilmDetail?title=A', back: true };
  expect(isHistoryEntry(entry)).toBe(true);
  expect(browser({ state: entry, path: '/FilmDetail?title=A' }).sync.initialState()).toBe(kept);
  expect(browser({ state: entry, path: '/search' }).sync.initialState()).toBeUndefined();
  // The address still matches here, but the changed key makes isKnown refuse the tree, so nothing
  // is restored.
  const older = { ...entry, appNav: { ...kept, key: 'an older app' } };
  expect(browser({ state: older, path: entry.path }).sync.initialState()).toBeUndefined();
});

test('Back hands screens still shown their own parameter objects, so none reads itself again', () => {
  const b = browser();
  b.show(tree('Home', [feed, film('A')]));
  b.show(tree('Home', [feed, film('A'), film('B')]));
  // Each film('A') call makes a new params object, so the two trees hold equal but separate ones.
  // The object on show before Back is the second tree's, and the restored first tree must carry
  // that one, which toBe checks by identity.
  const shownA = (b.shown()!.routes[0].state as NavigationState).routes[1];
  b.go(-1);
  const restoredA = (b.shown()!.routes[0].state as NavigationState).routes[1];
  expect(restoredA.key).toBe(shownA.key);
  expect(restoredA.params).toBe(shownA.params);
});

describe('a Back the browser is slow to land, or never lands', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a screen shown while the Back is on its way is an entry after the one gone back to', () => {
    const b = browser(undefined, { backLandsAfterMs: 50 });
    b.show(tree('Home', [feed]));
    b.show(tree('Home', [feed, film('A')]));
    // The arrow closes A; before the browser's Back lands, B opens.
    b.show(tree('Home', [feed]));
    b.show(tree('Home', [feed, film('B')]));
    jest.advanceTimersByTime(50);
    expect(b.paths()).toEqual(['/', '/FilmDetail?title=B']);
    expect(b.at()).toBe(1);
    expect(b.resets).toEqual([]);
    // Nothing is done again once the wait for the Back would have run out.
    jest.advanceTimersByTime(2000);
    expect(b.paths()).toEqual(['/', '/FilmDetail?title=B']);
  });

  /** Home, then 55 films, each opened from the last, in a browser that keeps 50 entries. */
  function deepBrowser() {
    const b = browser(undefined, { backLandsAfterMs: 5, keeps: 50 });
    const films = Array.from({ length: 55 }, (_, n) => film(String(n + 1)));
    b.show(tree('Home', [feed]));
    for (let n = 1; n <= films.length; n += 1) b.show(tree('Home', [feed, ...films.slice(0, n)]));
    return { b, films };
  }

  test("past the browser's 50 entries, the arrow's Back that lands nowhere ends its wait within a second", () => {
    const { b, films } = deepBrowser();
    expect(b.paths()).toHaveLength(50);
    for (let step = 0; step < 49; step += 1) b.go(-1);
    expect(b.path()).toBe('/FilmDetail?title=6');
    // The arrow closes film 6: the browser has no entry before it.
    const five = tree('Home', [feed, ...films.slice(0, 5)]);
    b.show(five);
    jest.advanceTimersByTime(1000);
    expect(b.path()).toBe('/FilmDetail?title=5');
    expect(b.reloaded()).toEqual(five);

    // The history goes on: a new screen is an entry, and Back shows film 5 again.
    b.show(tree('Home', [feed, ...films.slice(0, 5), film('new')]));
    expect(b.path()).toBe('/FilmDetail?title=new');
    expect(b.at()).toBe(1);
    b.go(-1);
    expect(b.shown()).toEqual(five);
    expect(b.reloaded()).toEqual(five);
    // From film 5, the arrow closes it into film 4 in place: nothing lies before this entry.
    const four = tree('Home', [feed, ...films.slice(0, 4)]);
    b.show(four);
    expect(b.path()).toBe('/FilmDetail?title=4');
    expect(b.reloaded()).toEqual(four);
  });

  test('a screen opened while that Back waits in vain is an entry after the one gone back to', () => {
    const { b, films } = deepBrowser();
    for (let step = 0; step < 49; step += 1) b.go(-1);
    b.show(tree('Home', [feed, ...films.slice(0, 5)]));
    const other = tree('search', [feed, ...films.slice(0, 5)]);
    b.show(other);
    jest.advanceTimersByTime(1000);
    expect(b.paths().slice(0, 2)).toEqual(['/FilmDetail?title=5', '/search']);
    expect(b.at()).toBe(1);
    expect(b.reloaded()).toEqual(other);
  });
});
