/*
 * Runs the film screen inside the app's navigation against a local site whose film pages are made
 * to hang. Most tests then dispatch a hand-made record as the read's result, so what is drawn
 * depends on that record alone. The last test lets the read run into its time limit instead, under
 * fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { RunningSite } from '../../../../devsite';
import { startSite } from '../../../../devsite';
import type { FilmDetailRecord, ListingItem } from '../../../reader/types';
import { labels, probe, renderApp, sleep, storeFor, tree } from '../../../../test/renderScreen';
import { detailSuccess } from '../../../store';
import { DETAIL_READ_LIMIT_MS } from '../../detail';
import { FilmDetailScreen } from '../FilmDetailScreen';

/**
 * One site serves the whole file. Faults are cleared after each test, so a hang set by one does
 * not reach the next.
 */
let site: RunningSite;
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
afterEach(() => site.clearFaults());

/**
 * Holds the edge cases side by side: an information pair with an empty label, an empty story
 * paragraph and a server without a label between two labelled ones.
 */
const record: FilmDetailRecord = {
  published: ['', '2001'],
  duration: ['مدة الفيلم:', '85 دقيقة'],
  category: [{ title: 'أكشن', link: 'https://site.test/movie_genre/action/' }],
  story: [{ text: 'قصة الفيلم' }, { text: '' }],
  streamLinks: [
    { text: 'Streamtape', link: 'https://player.test/1/' },
    { text: '', link: 'https://player.test/2/' },
    { text: 'Uptobox', link: 'https://player.test/3/' },
  ],
  relatedF: [],
};

/**
 * Opens the film screen on `item` and hands it `shown` as the record read for its address (the
 * site never answers, so nothing else lands).
 */
async function openFilm(item: ListingItem, shown: FilmDetailRecord) {
  // Must be set before the screen mounts, or the site's own answer could land and replace the
  // record dispatched below.
  site.setFault('/movie/*', { kind: 'hang' });
  const store = storeFor(site);
  await renderApp(store, { FilmDetail: FilmDetailScreen });
  await act(async () => probe.focused!.navigate('FilmDetail', { item }));
  // The loader proves the read is under way before its result is handed in.
  expect(screen.getByTestId('detail-loading')).toBeTruthy();
  await act(async () => {
    store.dispatch(detailSuccess([shown]));
    await sleep(0);
  });
}

/**
 * A function, not a constant, because the site's address is known only after beforeAll. The link
 * falls under /movie/, which the fault pattern matches.
 */
const film = (img?: string): ListingItem => ({
  title: 'فيلم تجربة',
  link: `${site.siteUrl}movie/test-film/`,
  ...(img ? { img } : {}),
});

test('a row per server with a label; play opens the first server, a row its own', async () => {
  await openFilm(film('https://site.test/poster.png'), record);
  const rows = screen.getAllByTestId('server-play');
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Streamtape', 'Uptobox']);

  // Drops the Home and FilmDetail entries at the bottom of the stack, leaving what the presses
  // opened.
  const opened = () => labels(tree().Home).slice(2);
  await fireEvent.press(screen.getByTestId('detail-play'));
  expect(opened()).toEqual(['streamPage:https://player.test/1/']);
  await act(async () => probe.tree!.goBack());
  // The second row is the third server, as the unlabelled one between them has no row.
  await fireEvent.press(screen.getAllByTestId('server-play')[1]);
  expect(opened()).toEqual(['streamPage:https://player.test/3/']);
});

test('rows with an empty label are left out; a film without a picture shows none', async () => {
  await openFilm(film(), record);
  // Published has the value 2001, but its empty label is enough to leave the entry out.
  expect(screen.queryByTestId('info-published')).toBeNull();
  expect(within(screen.getByTestId('info-duration')).getByText('مدة الفيلم:')).toBeTruthy();
  expect(screen.getAllByTestId('story-paragraph')).toHaveLength(1);
  expect(screen.queryByTestId('detail-backdrop')).toBeNull();
  expect(screen.queryByTestId('detail-poster-picture')).toBeNull();
});

test('without a server the play icon is shown dimmed and opens nothing', async () => {
  await openFilm(film(), { ...record, streamLinks: [] });
  const play = screen.getByTestId('detail-play');
  expect(play.props.accessibilityState).toMatchObject({ disabled: true });
  await fireEvent.press(play);
  expect(labels(tree().Home)).toEqual(['Home', 'FilmDetail:فيلم تجربة']);
});

test('a read that never ends turns into the failure with its retry; no loader stays', async () => {
  site.setFault('/movie/*', { kind: 'hang' });
  const store = storeFor(site);
  // Installed before the render so that the read's time limit is set on the fake clock; a timer
  // started earlier would ignore the advance below. The three exceptions stay real so that pending
  // asynchronous work can still move on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await renderApp(store, { FilmDetail: FilmDetailScreen });
    await act(async () => probe.focused!.navigate('FilmDetail', { item: film() }));
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(DETAIL_READ_LIMIT_MS));
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    // The fault is still in place, so the second read hangs too and the loader can be observed.
    await fireEvent.press(screen.getByTestId('detail-retry-button'));
    expect(store.getState().filmDetail.fetching).toBe(true);
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
  } finally {
    // Runs even after a failed expectation, so later tests and the site's closing get real timers.
    jest.useRealTimers();
  }
});
