/*
 * Drives the app's navigation by a list of steps and compares the selected tab and the stacks with
 * the expected ones. The table's scenarios call start, then run, then tree, whose stacks labels
 * turns into short strings such as 'AnimeDetail:C'. Steps act through probe.focused, so the same
 * navigate call can end in a different stack depending on the tab chosen before it. The back key
 * tests replace BackHandler's subscription before the app is drawn, so that they can call its
 * listeners themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { ListingItem } from '../../../reader/types';
import type { AppNavigator } from '../../../navigation/types';
import { labels, probe, renderApp, testStore, tree } from '../../../../test/renderScreen';

/**
 * The title is what tells two instances of one route apart, as in 'AnimeDetail:A' and
 * 'AnimeDetail:C'.
 */
const item = (title: string): ListingItem => ({ title, link: `http://site/${title}/` });

/**
 * A function step acts as code inside a screen would; a tab step presses the real tab button.
 */
type Step = ((nav: AppNavigator) => void) | { tab: 'Home' | 'search' | 'fav' | 'setting' };

/**
 * Steps run strictly one after another, because each starts from the screen the previous one left
 * in focus.
 */
async function run(steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (typeof step === 'function') {
      // probe.focused is read anew for each step: a navigator kept from an earlier step would
      // belong to a screen that may be covered or closed. act lets the state change be drawn
      // before the next step.
      await act(async () => step(probe.focused!));
    } else {
      // The query finds only a visible button, so a tab step fails while the player hides the bar.
      await fireEvent.press(screen.getByTestId(`tab-${step.tab}`));
    }
  }
}

/**
 * A new store and a new tree for each call, so no test inherits another's stacks.
 */
async function start(): Promise<void> {
  await renderApp(testStore().store);
}

describe('where navigate and push open a route', () => {
  // home and fav list a stack from its bottom to its top. fav is optional and is compared only
  // where a scenario gives it; the Home stack is checked in each one.
  const cases: {
    name: string;
    steps: Step[];
    selected: string;
    home: string[];
    fav?: string[];
  }[] = [
    {
      name: 'navigate returns to the existing instance and closes what lies above it',
      steps: [
        (nav) => nav.navigate('AnimeDetail', { item: item('A') }),
        (nav) => nav.navigate('FilmDetail', { item: item('B') }),
        (nav) => nav.navigate('AnimeDetail', { item: item('C') }),
      ],
      selected: 'Home',
      home: ['Home', 'AnimeDetail:C'],
    },
    {
      name: 'navigate returns to the lowest of several instances',
      steps: [
        (nav) => nav.navigate('AnimeDetail', { item: item('A') }),
        (nav) => nav.push('AnimeDetail', { item: item('A2') }),
        (nav) => nav.push('FilmDetail', { item: item('B') }),
        (nav) => nav.navigate('AnimeDetail', { item: item('C') }),
      ],
      selected: 'Home',
      home: ['Home', 'AnimeDetail:C'],
    },
    {
      name: 'navigate to the route on top renews its parameters without a new screen',
      steps: [
        (nav) => nav.navigate('AnimeDetail', { item: item('A') }),
        (nav) => nav.navigate('AnimeDetail', { item: item('C') }),
      ],
      selected: 'Home',
      home: ['Home', 'AnimeDetail:C'],
    },
    {
      name: 'push always stacks a new instance; back shows the earlier one',
      steps: [
        (nav) => nav.navigate('AnimeDetail', { item: item('A') }),
        (nav) => nav.push('AnimeDetail', { item: item('C') }),
      ],
      selected: 'Home',
      home: ['Home', 'AnimeDetail:A', 'AnimeDetail:C'],
    },
    {
      name: 'back after push shows the earlier instance',
      steps: [
        (nav) => nav.navigate('AnimeDetail', { item: item('A') }),
        (nav) => nav.push('AnimeDetail', { item: item('C') }),
        (nav) => nav.goBack(),
      ],
      selected: 'Home',
      home: ['Home', 'AnimeDetail:A'],
    },
    {
      name: 'a film opened from the search tab opens in the Home tab, which is selected',
      steps: [{ tab: 'search' }, (nav) => nav.navigate('FilmDetail', { item: item('F') })],
      selected: 'Home',
      home: ['Home', 'FilmDetail:F'],
    },
    {
      name: 'a film opened from My list stays in the favourites stack',
      steps: [{ tab: 'fav' }, (nav) => nav.navigate('FilmDetail', { item: item('F') })],
      selected: 'fav',
      home: ['Home'],
      fav: ['fav', 'FilmDetail:F'],
    },
    {
      name: "that film's player opens in the Home tab; back shows the Home stack's top",
      steps: [
        (nav) => nav.navigate('AnimeDetail', { item: item('A') }),
        { tab: 'fav' },
        (nav) => nav.navigate('FilmDetail', { item: item('F') }),
        (nav) => nav.push('streamPage', { link: 'http://site/player/1' }),
        (nav) => nav.goBack(),
      ],
      selected: 'Home',
      home: ['Home', 'AnimeDetail:A'],
      fav: ['fav', 'FilmDetail:F'],
    },
    {
      name: 'routes only the Home stack has open there from the settings tab',
      steps: [{ tab: 'setting' }, (nav) => nav.navigate('EpisodesAllList')],
      selected: 'Home',
      home: ['Home', 'EpisodesAllList'],
    },
    {
      name: 'a tab name selects the tab and leaves its stack as it was',
      steps: [
        (nav) => nav.navigate('AnimeDetail', { item: item('A') }),
        { tab: 'fav' },
        (nav) => nav.navigate('Home'),
      ],
      selected: 'Home',
      home: ['Home', 'AnimeDetail:A'],
    },
    {
      name: "the favourites tab's name does not pop its stack",
      steps: [
        { tab: 'fav' },
        (nav) => nav.navigate('AnimeDetail', { item: item('A') }),
        { tab: 'Home' },
        (nav) => nav.navigate('fav'),
      ],
      selected: 'fav',
      home: ['Home'],
      fav: ['fav', 'AnimeDetail:A'],
    },
  ];

  // The steps run on a freshly drawn app, and the tree is read once, after the last of them. In
  // the scenario with A, A2 and B stacked, navigating to AnimeDetail with C leaves one AnimeDetail
  // labelled C: the lowest instance took the new item and the three screens became one.
  test.each(cases)('$name', async ({ steps, selected, home, fav }) => {
    await start();
    await run(steps);
    const now = tree();
    expect(now.selected).toBe(selected);
    expect(labels(now.Home)).toEqual(home);
    // An empty array would still be compared; only a scenario without fav skips the check.
    if (fav !== undefined) expect(labels(now.fav)).toEqual(fav);
  });

  // Labels alone can't show whether a screen was reused or replaced by an equal one, so this looks
  // at the route's params and at how often its key was mounted.
  test('the instance navigate returns to is the same screen, its new parameters merged', async () => {
    await start();
    await run([
      (nav) => nav.navigate('BySeason', { link: 'http://site/season/1/', title: 'One' }),
      (nav) => nav.navigate('AnimeDetail', { item: item('A') }),
      (nav) => nav.navigate('BySeason', { title: 'Two' }),
    ]);
    // Skips the first screen. Only BySeason is left above it, as returning to it closed
    // AnimeDetail.
    const [, season] = tree().Home;
    // The second call gave only a title, so the link must come from the first call: merging keeps
    // it, replacing would lose it.
    expect(season.params).toEqual({ link: 'http://site/season/1/', title: 'Two' });
    // A count of 1 means the screen kept its local state; a remount under the same key would raise
    // it.
    expect(probe.mounts.get(season.key)).toBe(1);
  });
});

describe('tab bar', () => {
  // Checks the bar before, during and after the player, so a bar that never shows or never comes
  // back fails too.
  test('hides while the player is on top of the Home stack and returns when it closes', async () => {
    await start();
    // Queries see only what is shown: a bar with display "none" is not found.
    const homeTab = () => screen.queryByTestId('tab-Home');
    expect(homeTab()).toBeVisible();

    await run([(nav) => nav.navigate('streamPage', { link: 'http://site/player/1' })]);
    expect(homeTab()).toBeNull();
    // The bar is still in the tree, only hidden. The plain query above couldn't tell this from a
    // bar that was removed.
    expect(screen.getByTestId('tab-Home', { includeHiddenElements: true })).not.toBeVisible();

    await run([(nav) => nav.goBack()]);
    expect(homeTab()).toBeVisible();
  });

  test('shows the four tabs in order with their Arabic labels', async () => {
    await start();
    // Matches come in tree order, so the comparison below checks the order of the tabs as well as
    // their number.
    const tabs = screen.getAllByTestId(/^tab-/).map((tab) => tab.props.testID);
    expect(tabs).toEqual(['tab-Home', 'tab-search', 'tab-fav', 'tab-setting']);
    for (const label of ['الرئيسية', 'بحث', 'قائمتي', 'ضبط']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });
});

/**
 * Taken from addEventListener's own signature, so it follows React Native's typing.
 */
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

describe('the back key', () => {
  /** Presses the device's back key as the system does; false means the app is left. */
  function pressBack(listeners: BackListener[]): boolean {
    // some stops at the first listener that returns true, so older listeners aren't asked once a
    // newer one has handled the key.
    return listeners.some((listener) => listener({} as Parameters<BackListener>[0]) === true);
  }

  // The spy has to be in place before start, because listeners subscribe while the app is being
  // drawn. The returned array is the live one: listeners added or removed later show up in it.
  async function startListening() {
    const listeners: BackListener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      // Newest first, the order in which the system asks them.
      listeners.unshift(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    await start();
    return listeners;
  }

  // Gives BackHandler its real method back, so the spy doesn't reach other tests.
  afterEach(() => jest.restoreAllMocks());

  // The favourites stack is empty until its tab has been opened, hence [] for search and setting
  // but ['fav'] for fav.
  test.each([
    ['search' as const, []],
    ['setting' as const, []],
    ['fav' as const, ['fav']],
  ])("on the %s tab's first screen selects Home, whose stack is kept", async (tab, favStack) => {
    const listeners = await startListening();
    // AnimeDetail is opened in Home first, so the test can tell a kept stack from one reset to its
    // first screen.
    await run([(nav) => nav.navigate('AnimeDetail', { item: item('A') }), { tab }]);
    // Declared outside act because the callback's result has to be read after the state change is
    // drawn.
    let handled = false;
    await act(async () => {
      handled = pressBack(listeners);
    });
    expect(handled).toBe(true);
    const now = tree();
    expect(now.selected).toBe('Home');
    expect(labels(now.Home)).toEqual(['Home', 'AnimeDetail:A']);
    expect(labels(now.fav)).toEqual(favStack);
  });

  // The presses share one app, so each row depends on the one before: the first closes FilmDetail,
  // the second changes tab, the third finds nothing to handle.
  test('closes the top screen of a stack first, then selects Home, then leaves the app', async () => {
    const listeners = await startListening();
    await run([{ tab: 'fav' }, (nav) => nav.navigate('FilmDetail', { item: item('F') })]);
    const steps: { handled: boolean; selected: string; fav: string[] }[] = [];
    for (let press = 0; press < 3; press += 1) {
      let handled = false;
      await act(async () => {
        handled = pressBack(listeners);
      });
      const now = tree();
      // Recorded after each press and compared as a whole, so a failure shows the full sequence.
      steps.push({ handled, selected: now.selected, fav: labels(now.fav) });
    }
    expect(steps).toEqual([
      { handled: true, selected: 'fav', fav: ['fav'] },
      { handled: true, selected: 'Home', fav: ['fav'] },
      // On Home's first screen the key is the system's: the app is left.
      { handled: false, selected: 'Home', fav: ['fav'] },
    ]);
  });
});
