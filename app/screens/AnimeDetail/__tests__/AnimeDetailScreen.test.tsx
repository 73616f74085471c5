/*
 * Exercises the series page as a user would, in a rendered app whose store reads from a local
 * development site. The site is started once and shared by the tests, so its faults are cleared
 * after each of them, while openSeries builds a new store and new stored values per call. A test
 * opens a series, presses or types, and then compares the drawn rows, the stored values and the
 * episode pages requested from the site.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RunningSite } from '../../../../devsite';
import { startSite } from '../../../../devsite';
import { findSeries, type SeriesPage } from '../../../../devsite/catalogue';
import {
  labels,
  probe,
  readsUnder,
  renderApp,
  sleep,
  testStore,
  tree,
  until,
} from '../../../../test/renderScreen';
import type { AppStore } from '../../../store';
import { HISTORY_KEY } from '../../../store/watchHistory';
import { AnimeDetailScreen } from '../AnimeDetailScreen';
import { VIEWED_KEY } from '../../../store/viewedEpisodes';

/**
 * Spelled out instead of imported from the texts module, so a changed wording there makes these
 * tests fail.
 */
const ANIME_READ_FAILED_TEXT = 'تعذّر تحميل صفحة الأنمي';
const NO_EPISODES_TEXT = ' نعتذر، الحلقات في عملية التحضير';

let site: RunningSite;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start; links
  // are therefore built from site.siteUrl inside the tests.
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
// The site outlives a test, so a fault left in place would make the next read of that page fail
// too.
afterEach(() => site.clearFaults());

// A series of twelve episodes, and another one it lists among its related series.
const twelve = findSeries('dragon-ball-z')!;
/**
 * A related link is a path with the series' name as its second piece: splitting "a/b" at the slash
 * and taking index 1 gives "b".
 */
const related = findSeries(twelve.related[0].link!.split('/')[1])!;

/**
 * `stored` and `episodeReads` are live: they go on changing after openSeries returns, so a test
 * can act first and inspect them later.
 */
type Opened = { store: AppStore; stored: Map<string, string>; episodeReads: string[] };

/**
 * Opens a series from the home screen and returns once the result of its read is drawn. With
 * `linkOnly` the route item has neither title nor picture.
 */
async function openSeries(
  page: SeriesPage,
  stored: Record<string, string> = {},
  linkOnly = false,
): Promise<Opened> {
  const { store, memory } = testStore({ site, stored });
  const episodeReads = readsUnder(site, '/episode/');
  await renderApp(store, { AnimeDetail: AnimeDetailScreen });
  const link = site.siteUrl + page.path;
  const item = linkOnly ? { link } : { title: page.title, img: site.siteUrl + page.poster, link };
  await act(async () => probe.focused!.navigate('AnimeDetail', { item }));
  // Fetching ends on success and on failure alike, which lets the tests with a faulty site use
  // this helper too.
  await act(() => until(store, (state) => !state.animeDetail.fetching));
  // The read's outcome on screen: its rows, its empty block or its failure view.
  await waitFor(() =>
    expect(
      screen.queryAllByTestId('episode-row').length > 0 ||
        screen.queryByText(NO_EPISODES_TEXT) !== null ||
        screen.queryByText(ANIME_READ_FAILED_TEXT) !== null,
    ).toBe(true),
  );
  return { store, stored: memory.data, episodeReads };
}

/** The episode rows' labels, top first. */
const rowLabels = () =>
  screen.queryAllByTestId('episode-label').map((row) => within(row).getByText(/.*/).props.children);

/**
 * Names of the rows carrying the viewed badge, top first. Only rows the list has drawn are found,
 * so an episode further down does not appear here even when it is marked.
 */
const viewedRows = () =>
  screen
    .queryAllByTestId('episode-row')
    .filter((row) => within(row).queryByTestId('viewed-badge') !== null)
    .map((row) => within(row).getByTestId('episode-label'))
    .map((label) => within(label).getByText(/.*/).props.children);

test('twelve episodes: the twelfth first; play opens the first one and records an empty name', async () => {
  const { stored, episodeReads } = await openSeries(twelve);
  expect(rowLabels().slice(0, 3)).toEqual(['الحلقة 12', 'الحلقة 11', 'الحلقة 10']);

  await fireEvent.press(screen.getByTestId('detail-play'));
  await screen.findAllByTestId('server-row');
  // The catalogue runs from the oldest episode, the page from the newest: index 0 here is the
  // first episode, which is the last row on screen.
  expect(episodeReads).toEqual([site.siteUrl + twelve.episodes[0].link]);
  expect(stored.get(VIEWED_KEY)).toBe('[{"name":""}]');
  // The episode page links its series, but this dialog has no series button.
  expect(screen.queryByTestId('watch-links-series')).toBeNull();
});

test('an opened episode goes into the history, and play then opens it again', async () => {
  const { stored, episodeReads } = await openSeries(twelve);
  const fifth = twelve.episodes[4];
  // Rows run from the twelfth down: the fifth is the eighth row.
  await fireEvent.press(screen.getAllByTestId('episode-label')[7]);
  await screen.findAllByTestId('server-row');
  await fireEvent.press(screen.getByTestId('watch-links-close'));
  // Takes the first entry of the stored history, the one the press has just added.
  const [entry] = JSON.parse(stored.get(HISTORY_KEY)!);
  expect(entry.series).toEqual({
    link: site.siteUrl + twelve.path,
    title: twelve.title,
    img: site.siteUrl + twelve.poster,
  });
  expect(entry.episode).toEqual({ text: fifth.text, link: site.siteUrl + fifth.link });

  // Without a history the play icon would open episode 1. Now the remembered fifth comes first, so
  // its address is requested twice, once by the row and once by the icon.
  await fireEvent.press(screen.getByTestId('detail-play'));
  await waitFor(() =>
    expect(episodeReads).toEqual([site.siteUrl + fifth.link, site.siteUrl + fifth.link]),
  );
  // The viewed marks keep their rule: the play icon records an empty name.
  expect(JSON.parse(stored.get(VIEWED_KEY)!)).toEqual([{ name: fifth.text }, { name: '' }]);
});

test('the filter keeps the names holding the text; no match leaves an empty list, no apology', async () => {
  await openSeries(twelve);
  await fireEvent.press(screen.getByTestId('episode-search-toggle'));
  await fireEvent.changeText(screen.getByTestId('episode-search'), '1');
  // The text may stand anywhere in the name, so "1" finds 10, 11 and 12 besides 1, in the order of
  // the unfiltered rows.
  expect(rowLabels()).toEqual(['الحلقة 12', 'الحلقة 11', 'الحلقة 10', 'الحلقة 1']);

  await fireEvent.changeText(screen.getByTestId('episode-search'), 'لا شيء');
  expect(rowLabels()).toEqual([]);
  // The apology and the search field both depend on the series' twelve episodes, not on the rows
  // left by the filter; otherwise the field would vanish and the text could not be corrected.
  expect(screen.queryByText(NO_EPISODES_TEXT)).toBeNull();
  expect(screen.getByTestId('episode-search')).toBeTruthy();

  // Hidden, the field keeps its text and the list stays filtered.
  await fireEvent.press(screen.getByTestId('episode-search-toggle'));
  // The field is unmounted here, so the text found again below must have been kept outside it.
  expect(screen.queryByTestId('episode-search')).toBeNull();
  expect(rowLabels()).toEqual([]);
  await fireEvent.press(screen.getByTestId('episode-search-toggle'));
  expect(screen.getByTestId('episode-search').props.value).toBe('لا شيء');
});

test('opened episodes are marked by name, whatever series opened them, and stored once', async () => {
  const { stored } = await openSeries(twelve, {
    [VIEWED_KEY]: JSON.stringify([{ name: 'الحلقة 11' }, { name: 'حلقة من مسلسل آخر' }]),
  });
  await waitFor(() => expect(viewedRows()).toEqual(['الحلقة 11']));

  // Index 3 counts down from the twelfth: 12 − 3 = 9. The row is looked up again for the second
  // press, as the first may have redrawn it; two presses must still leave one stored name.
  const ninth = () => screen.getAllByTestId('episode-label')[3];
  await fireEvent.press(ninth());
  await fireEvent.press(ninth());
  await screen.findAllByTestId('server-row');
  expect(JSON.parse(stored.get(VIEWED_KEY)!)).toEqual([
    { name: 'الحلقة 11' },
    { name: 'حلقة من مسلسل آخر' },
    { name: 'الحلقة 9' },
  ]);
  // The list is loaded when the page opens: the new mark shows on the next visit.
  expect(viewedRows()).toEqual(['الحلقة 11']);
});

// Three ways a stored value can be unusable: broken JSON, JSON that is no array, and an array
// whose elements are not objects with a name.
test.each([
  ['not JSON', '[{"name":'],
  ['no list', '{"name":"الحلقة 1"}'],
  ['odd elements', '[null,3,"الحلقة 1"]'],
])('a stored value with %s marks nothing and breaks nothing', async (_, text) => {
  await openSeries(twelve, { [VIEWED_KEY]: text });
  // Gives the asynchronous read of the marks a turn to finish; checked at once, the absence of
  // badges would prove little.
  await act(() => sleep(0));
  expect(rowLabels()[0]).toBe('الحلقة 12');
  expect(viewedRows()).toEqual([]);
});

test('back from a related series shows this series read again, not the related one', async () => {
  const { store } = await openSeries(twelve);
  const card = screen.getByTestId('related-row');
  await fireEvent.press(within(card).getAllByTestId('card')[0]);
  // Waits for the address the record belongs to, not for the end of fetching, since the slice
  // already held a finished read of the first series.
  await act(() =>
    until(store, (state) => state.animeDetail.payloadFor === site.siteUrl + related.path),
  );
  // Both series are on the stack, so the related one was opened above the first and not in its
  // place.
  expect(labels(tree().Home)).toEqual([
    'Home',
    `AnimeDetail:${twelve.title}`,
    `AnimeDetail:${related.title}`,
  ]);
  expect(rowLabels()[0]).toBe(related.episodes.at(-1)!.text);

  await act(async () => probe.tree!.goBack());
  // Both pages share one slice, which still holds the related record on return; the first series
  // has to be read again before its rows can appear.
  await act(() =>
    until(store, (state) => state.animeDetail.payloadFor === site.siteUrl + twelve.path),
  );
  expect(rowLabels()[0]).toBe('الحلقة 12');
  expect(screen.getByTestId('info-episodesNbr-value').props.children).toBe('12');
});

// One fault answers with an error status, the other serves a page that no longer reads as a
// series; the user must see the same view for both.
test.each([
  ['a failed read', { status: 500 }],
  ['a changed page', { kind: 'renamed' as const }],
])('%s: the failure view and its retry, which reads the page again', async (_, fault) => {
  site.setFault(twelve.path, fault);
  const { store } = await openSeries(twelve);
  expect(screen.getByText(ANIME_READ_FAILED_TEXT)).toBeTruthy();
  // Neither the apology (the series may well have episodes) nor an empty related row.
  expect(screen.queryByText(NO_EPISODES_TEXT)).toBeNull();
  expect(screen.queryByTestId('related-row')).toBeNull();
  expect(screen.queryAllByTestId('genre-chip')).toEqual([]);

  // The fault goes before the press, so the retry meets a working page and the second read can
  // succeed.
  site.clearFaults();
  await fireEvent.press(screen.getByTestId('detail-retry-button'));
  await act(() => until(store, (state) => state.animeDetail.success));
  expect(rowLabels()[0]).toBe('الحلقة 12');
  expect(screen.queryByTestId('detail-retry')).toBeNull();
});

test('opened with an address alone: the picture comes from the record, the rows have none', async () => {
  await openSeries(twelve, {}, true);
  expect(screen.getByTestId('detail-poster-picture').props.source).toEqual([
    expect.objectContaining({ uri: site.siteUrl + twelve.poster }),
  ]);
  // The record's picture serves the poster only; a row's picture comes from the route item, which
  // has none here.
  expect(screen.getAllByTestId('episode-picture')[0].children).toEqual([]);
});

// Navigating to the route already in focus changes its parameters and keeps the screen mounted, so
// the new link alone has to start the read. The stack then holds one series page, unlike after a
// press on a related card.
test('a navigation that brings this screen another series reads that series', async () => {
  const { store } = await openSeries(twelve);
  const link = site.siteUrl + related.path;
  await act(async () =>
    probe.focused!.navigate('AnimeDetail', { item: { title: related.title, link } }),
  );
  await act(() => until(store, (state) => state.animeDetail.payloadFor === link));
  expect(labels(tree().Home)).toEqual(['Home', `AnimeDetail:${related.title}`]);
  expect(rowLabels()[0]).toBe(related.episodes.at(-1)!.text);
});
