/*
 * Checks the viewed marks of a series page from both ends: the badges on the rows and the names in
 * storage. The storage is created by the test and passed to openSeries, so a page can be closed
 * and opened again over the same data, as after a restart of the app. Marks are set through the
 * long-press menu or through accessibility actions, and the two ways must give the same result.
 * Rows change at once while the write follows, so storage is usually awaited.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RunningSite } from '../../../../devsite';
import { startSite } from '../../../../devsite';
import { findSeries } from '../../../../devsite/catalogue';
import { createMemoryStore } from '../../../platform/storage';
import type { KeyValueStore } from '../../../platform/storage/types';
import { ToastHost } from '../../../platform/toast';
import { probe, renderApp, testStore, until } from '../../../../test/renderScreen';
import { AnimeDetailScreen } from '../AnimeDetailScreen';
import { VIEWED_KEY } from '../../../store/viewedEpisodes';
import type { MarkAction } from '../viewedMarks';

/**
 * The keys are the action names a screen reader sends, the values the labels the menu shows;
 * markBy needs both.
 */
const MARK_LABELS = {
  mark: 'تحديد كمشاهدة',
  unmark: 'إلغاء المشاهدة',
  markUpTo: 'تحديد كمشاهدة حتى هنا',
} as const;
const MARKS_NOT_SAVED = 'تعذّر حفظ علامات المشاهدة';

let site: RunningSite;
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());

// Twelve episodes, named "الحلقة 1" to "الحلقة 12"; the list shows the twelfth first.
const twelve = findSeries('dragon-ball-z')!;
const episode = (number: number) => `الحلقة ${number}`;
/**
 * A name outside this series: marking or unmarking here must leave it in storage, and no row shows
 * it.
 */
const OTHER_SERIES = 'حلقة من مسلسل آخر';

/** Opens the series page over `storage`, as the app does after a start, with all rows drawn. */
async function openSeries(storage: KeyValueStore) {
  const { store, kept } = testStore({ site, storage });
  // The toast host is mounted beside the screen because the message about a failed save is drawn
  // there, not by the page.
  function AnimeDetail() {
    return (
      <>
        <AnimeDetailScreen />
        <ToastHost />
      </>
    );
  }
  const view = await renderApp(store, { AnimeDetail });
  const item = { title: twelve.title, link: site.siteUrl + twelve.path };
  await act(async () => probe.focused!.navigate('AnimeDetail', { item }));
  await act(() => until(store, (state) => !state.animeDetail.fetching));
  // A screen tall enough for every row: the list then draws all twelve.
  const tall = { width: 412, height: 3000 };
  const list = screen.getByTestId('anime-detail-list');
  // Nothing is measured in a test, so the list is told its sizes through events; otherwise it
  // could stop at its first batch of eight rows. Twelve rows take 12 × 64 = 768 of the 3000
  // points, which leaves ample room for the header.
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...tall } } });
  await fireEvent(list, 'contentSizeChange', tall.width, tall.height);
  await fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: tall, layoutMeasurement: tall },
  });
  await waitFor(() => expect(screen.queryAllByTestId('episode-row')).toHaveLength(12));
  // The stored marks arrive after the rows: wait until the page has read them.
  await act(() => kept.viewed.load());
  // Returned so that a test can unmount this page before opening another over the same storage.
  return view;
}

const labelOf = (row: ReturnType<typeof screen.getByTestId>) =>
  within(within(row).getByTestId('episode-label')).getByText(/.*/).props.children;

/** The names of the rows that carry the viewed mark, top first. */
const viewedRows = () =>
  screen
    .queryAllByTestId('episode-row')
    .filter((row) => within(row).queryByTestId('viewed-badge') !== null)
    .map(labelOf);

/** The name of the episode row `name`, the part a screen reader stops at and a finger holds. */
const nameOf = (name: string) => {
  // Compares whole names: "الحلقة 1" is also the beginning of 10, 11 and 12, so a partial match
  // could pick the wrong row.
  const row = screen.getAllByTestId('episode-row').find((found) => labelOf(found) === name);
  if (!row) throw new Error(`no row ${name}`);
  return within(row).getByTestId('episode-label');
};

type Way = 'the menu' | 'a screen reader';

/**
 * The menu takes two steps, a long press and a choice by label; a screen reader sends the action's
 * name to the row, which acts without opening a menu.
 */
async function markBy(way: Way, name: string, action: MarkAction) {
  if (way === 'the menu') {
    await fireEvent(nameOf(name), 'longPress');
    await fireEvent.press(
      within(screen.getByTestId('episode-menu')).getByText(MARK_LABELS[action]),
    );
  } else {
    await fireEvent(nameOf(name), 'accessibilityAction', { nativeEvent: { actionName: action } });
  }
}

/**
 * Gives null when nothing has been written yet, which differs from a stored empty list.
 */
const stored = (memory: ReturnType<typeof createMemoryStore>) =>
  JSON.parse(memory.data.get(VIEWED_KEY) ?? 'null');

/**
 * `before` and `after` are names in storage order, `shown` and `reloaded` are badges from the top
 * row down. `shown` is read with the filter still on, `reloaded` on a newly opened page without
 * one.
 */
type Case = {
  before: string[];
  filter?: string;
  on: number;
  action: MarkAction;
  after: string[];
  shown: string[];
  reloaded: string[];
};

/**
 * Storage keeps the order in which names were added, the page runs from the newest episode. With 3
 * and 9 stored, marking up to 6 appends 1, 2, 4, 5 and 6, yet the badges read 9, 6, 5, 4, 3, 2, 1.
 * In the filtered case 2 to 9 are marked out of sight and show only after the reload.
 */
const cases: Record<string, Case> = {
  'mark one': {
    before: [OTHER_SERIES],
    on: 5,
    action: 'mark',
    after: [OTHER_SERIES, episode(5)],
    shown: [episode(5)],
    reloaded: [episode(5)],
  },
  'unmark one': {
    before: [episode(7), episode(5), OTHER_SERIES],
    on: 5,
    action: 'unmark',
    after: [episode(7), OTHER_SERIES],
    shown: [episode(7)],
    reloaded: [episode(7)],
  },
  'up to here from the middle': {
    before: [episode(3), episode(9)],
    on: 6,
    action: 'markUpTo',
    // Added oldest first, after what was there; the ninth (later in the series) stays marked.
    after: [3, 9, 1, 2, 4, 5, 6].map(episode),
    shown: [9, 6, 5, 4, 3, 2, 1].map(episode),
    reloaded: [9, 6, 5, 4, 3, 2, 1].map(episode),
  },
  'up to here from the oldest': {
    before: [],
    on: 1,
    action: 'markUpTo',
    after: [episode(1)],
    shown: [episode(1)],
    reloaded: [episode(1)],
  },
  // The filtered list shows 12, 11, 10 and 1: "earlier" is the series' order, not the rows'.
  'up to here in a filtered list': {
    before: [],
    filter: '1',
    on: 10,
    action: 'markUpTo',
    after: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(episode),
    shown: [episode(10), episode(1)],
    reloaded: [10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map(episode),
  },
};

// Five cases through two ways make ten tests with the same expectations.
describe.each<Way>(['the menu', 'a screen reader'])('through %s', (way) => {
  test.each(Object.entries(cases))('%s: stored, drawn at once and after a reload', async (_, c) => {
    const memory = createMemoryStore({
      [VIEWED_KEY]: JSON.stringify(c.before.map((name) => ({ name }))),
    });
    const view = await openSeries(memory);
    if (c.filter) {
      await fireEvent.press(screen.getByTestId('episode-search-toggle'));
      await fireEvent.changeText(screen.getByTestId('episode-search'), c.filter);
    }
    await markBy(way, episode(c.on), c.action);
    // Read straight after the action, without waiting: the badges must not depend on the write,
    // which is awaited separately below.
    expect(viewedRows()).toEqual(c.shown);
    expect(screen.queryByTestId('episode-menu')).toBeNull();
    await waitFor(() => expect(stored(memory)).toEqual(c.after.map((name) => ({ name }))));

    // The second openSeries builds a new store, so the badges checked after it can only come from
    // what was stored.
    await view.unmount();
    await openSeries(memory);
    expect(viewedRows()).toEqual(c.reloaded);
  });
});

test('the menu offers what fits the episode, and a tap beside it changes nothing', async () => {
  const memory = createMemoryStore({ [VIEWED_KEY]: JSON.stringify([{ name: episode(4) }]) });
  await openSeries(memory);
  // Labels of the menu's buttons in the order drawn; the backdrop has its own test id and is
  // pressed through that.
  const options = () =>
    within(screen.getByTestId('episode-menu'))
      .getAllByRole('button')
      .map((button) => within(button).getByText(/.*/).props.children);

  await fireEvent(nameOf(episode(4)), 'longPress');
  expect(within(screen.getByTestId('episode-menu')).getByText(episode(4))).toBeTruthy();
  // Episode 4 is already viewed, so the first choice is to unmark it; episode 8 below is not and
  // gets the opposite. Marking up to the episode is offered in both states.
  expect(options()).toEqual([MARK_LABELS.unmark, MARK_LABELS.markUpTo]);
  await fireEvent.press(screen.getByTestId('episode-menu-backdrop'));
  expect(screen.queryByTestId('episode-menu')).toBeNull();

  await fireEvent(nameOf(episode(8)), 'longPress');
  expect(options()).toEqual([MARK_LABELS.mark, MARK_LABELS.markUpTo]);
  await fireEvent.press(screen.getByTestId('episode-menu-backdrop'));
  // A long press is not a tap: no watch dialog, nothing recorded.
  expect(screen.queryByTestId('watch-links-dialog')).toBeNull();
  expect(viewedRows()).toEqual([episode(4)]);
  expect(stored(memory)).toEqual([{ name: episode(4) }]);

  // A screen reader is offered the same actions, named as in the menu.
  const actions = (name: string) =>
    nameOf(name).props.accessibilityActions.map((item: { label: string }) => item.label);
  expect(actions(episode(4))).toEqual([MARK_LABELS.unmark, MARK_LABELS.markUpTo]);
  expect(actions(episode(8))).toEqual([MARK_LABELS.mark, MARK_LABELS.markUpTo]);
  // The actions sit on the row's picture as well as on its name. The top row is the unmarked
  // twelfth, hence mark and markUpTo.
  expect(
    within(screen.getAllByTestId('episode-row')[0])
      .getByTestId('episode-picture')
      .props.accessibilityActions.map((item: { name: string }) => item.name),
  ).toEqual(['mark', 'markUpTo']);
});

// The page shows the marks it loaded when it opened, while storage also gains episodes opened
// since. Marking 4 must neither bring up a badge for 9 nor write a list that has lost it.
test('an episode opened on this visit stays unmarked on the page when another one is marked', async () => {
  const memory = createMemoryStore();
  await openSeries(memory);
  // A tap still opens the episode; its mark shows on the next visit, as before.
  await fireEvent.press(nameOf(episode(9)));
  await screen.findAllByTestId('server-row');
  await fireEvent.press(screen.getByTestId('watch-links-close'));

  await markBy('the menu', episode(4), 'mark');
  expect(viewedRows()).toEqual([episode(4)]);
  await waitFor(() => expect(stored(memory)).toEqual([{ name: episode(9) }, { name: episode(4) }]));
});

test('marks show before the device has kept them; refused, they are taken back with a toast', async () => {
  const memory = createMemoryStore({ [VIEWED_KEY]: JSON.stringify([{ name: episode(2) }]) });
  // Holds the reject function of the pending write, so the test decides when it fails; until
  // setItem has been called it does nothing.
  let refuse: (reason: Error) => void = () => undefined;
  const refusing: KeyValueStore = {
    getItem: memory.getItem,
    // The promise stays open and passes nothing on to the memory store, so whatever that store
    // holds at the end is what it was created with.
    setItem: () => new Promise((_, reject) => (refuse = reject)),
  };
  await openSeries(refusing);
  await markBy('the menu', episode(5), 'markUpTo');
  // The write is still on its way: the rows already show the marks.
  expect(viewedRows()).toEqual([5, 4, 3, 2, 1].map(episode));
  await act(async () => refuse(new Error('disk full')));
  expect(await screen.findByText(MARKS_NOT_SAVED)).toBeTruthy();
  // The rows return to the state before the action, not to an empty one: 2 was marked earlier and
  // stays, while 1, 3, 4 and 5 lose their badges.
  expect(viewedRows()).toEqual([episode(2)]);
  expect(stored(memory)).toEqual([{ name: episode(2) }]);
});
