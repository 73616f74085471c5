/*
 * Checks what happens when a page answers 200 but no longer holds the blocks its reader looks for:
 * the reader's name is put in the store under the kind of page, and a warning is logged. Pages
 * come from a local site whose faults rename or replace their content. Store requests are followed
 * through their slice's outcome, while the screens' readers are called directly and their findings
 * looked up in the same store. The usual order is a normal read, a changed one, then a normal one
 * again, as a good read by the same reader is what clears its finding. Pages that are truly empty
 * must stay unflagged.
 */
import type { RunningSite } from '../../../devsite';
import { startSite } from '../../../devsite';
import {
  animeGenres,
  LEGENDARY_SEASON_PATH,
  bigSeries,
  episodeWithNeither,
  episodeWithTabs,
  filmWithTabs,
} from '../../../devsite/catalogue';
import {
  fetchEpisodeServers,
  fetchListing,
  fetchMarkedListing,
  fetchSearch,
  genreUrl,
  searchUrl,
} from '../../reader';
import { storeFor, until } from '../../../test/renderScreen';
import {
  aniEpisodeRequest,
  animeDetailRequest,
  detailRequest,
  filmRequest,
  getAnimeListRequest,
  getNewRequest,
} from '../actions';
import type { AppStore } from '../createAppStore';
import type { RootState } from '../rootReducer';

let site: RunningSite;
/**
 * New for every test, so a finding from one test cannot be mistaken for that of the next.
 */
let store: AppStore;
let warn: jest.SpyInstance;
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
beforeEach(() => {
  store = storeFor(site);
  // Keeps the expected warnings out of the test output and records them for the assertions. It is
  // put back after each test.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  site.clearFaults();
  warn.mockRestore();
});

type Kind = keyof RootState['siteChanges'];
type Slice = 'newAnime' | 'animeList' | 'animeEpisodes' | 'films' | 'filmDetail' | 'animeDetail';
/**
 * Waits for either outcome, then one turn longer for the finding. After a repeated request it
 * relies on the dispatch having cleared the earlier outcome; otherwise it would return the old
 * state.
 */
const settled = (slice: Slice) =>
  // The finding is dispatched right after the outcome (and the categories), in the same run.
  until(store, (state) => state[slice].success || state[slice].error).then(
    () => new Promise<RootState>((resolve) => setImmediate(() => resolve(store.getState()))),
  );

describe('a page that answers 200 without the blocks its reader relies on', () => {
  // Returns a function because the table below is built before the site has started, when
  // site.siteUrl cannot be read yet.
  const detailAt = (path: string) => () => detailRequest(`${site.siteUrl}${path}`);
  const seriesAt = (path: string) => () => animeDetailRequest(`${site.siteUrl}${path}`);
  // Each row holds the page's name, the path to break, the request, its slice, the kind it is
  // filed under, the reader's name and the selector the warning must mention.
  test.each([
    ['the home page', '/', getNewRequest, 'newAnime', 'home', 'getNewAnimes', '.home-slider'],
    [
      'the anime list',
      '/anime_list/',
      () => getAnimeListRequest(0),
      'animeList',
      'listing',
      'getAnimList',
      '.catelist > li',
    ],
    [
      'the episodes',
      '/episode/',
      aniEpisodeRequest,
      'animeEpisodes',
      'listing',
      'getAnimeEpisodes',
      '.col-list-padding > .hovereffect',
    ],
    [
      'the films',
      '/movie/',
      filmRequest,
      'films',
      'listing',
      'getFilm',
      '.col-list-padding > .hovereffect',
    ],
    [
      'a film page',
      `/${filmWithTabs.path}`,
      detailAt(filmWithTabs.path),
      'filmDetail',
      'detail',
      'getAnimeDetail',
      '.details-content-info',
    ],
    [
      'a series page',
      `/${bigSeries.path}`,
      seriesAt(bigSeries.path),
      'animeDetail',
      'detail',
      'getAnime_PeaceDetail',
      '.details-content-info',
    ],
  ] as const)(
    '%s: flagged, with its outcome, and logged',
    async (_, path, request, slice, kind, reader, selector) => {
      store.dispatch(request());
      const normal = await settled(slice);
      // The normal read comes first, to show that the reader finds its blocks on the untouched
      // page and the later finding is due to the fault.
      expect(normal.siteChanges[kind as Kind]).toEqual([]);
      expect(warn).not.toHaveBeenCalled();

      site.setFault(path, { kind: 'renamed' });
      store.dispatch(request());
      const changed = await settled(slice);
      // The feed keeps what it read, its notice telling of the change; a detail page has
      // nothing else to show, so its read ends as failed and its screen offers the retry.
      const failsRead = kind === 'detail';
      // For a film or series page this expects success false and error true; for the feeds,
      // success true and error false.
      expect(changed[slice]).toMatchObject({ success: !failsRead, error: failsRead });
      // The first read filled the slice, so null also shows that the earlier page's content was
      // dropped.
      if (failsRead) expect(changed[slice].payload).toBeNull();
      expect(changed.siteChanges[kind as Kind]).toEqual([reader]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(reader));
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(selector));

      // The site back to normal clears the mark.
      site.clearFaults();
      // No new store is made: the same reader has to remove its own entry after a good read.
      store.dispatch(request());
      expect((await settled(slice)).siteChanges[kind as Kind]).toEqual([]);
    },
  );
});

describe('episode pages, read by the screens', () => {
  test('a changed one is flagged in the store; one that truly has no server is not', async () => {
    // An empty server list is a valid answer and differs from null, which stands for a failed
    // read. The dialog depends on that difference.
    const neither = await fetchEpisodeServers(`${site.siteUrl}${episodeWithNeither.path}`);
    expect(neither?.servers).toEqual([]);
    expect(store.getState().siteChanges.episode).toEqual([]);

    // A changed one ends like a failed read, so the dialog offers its retry.
    site.setFault(`/${episodeWithTabs.path}`, { kind: 'renamed' });
    expect(await fetchEpisodeServers(`${site.siteUrl}${episodeWithTabs.path}`)).toBeNull();
    // The reader was not given the store, yet its finding shows there under the episode kind.
    expect(store.getState().siteChanges.episode).toEqual(['fetchEpisodeServers']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('fetchEpisodeServers'));

    site.clearFaults();
    expect(
      (await fetchEpisodeServers(`${site.siteUrl}${episodeWithTabs.path}`))?.servers.length,
    ).toBeGreaterThan(0);
    expect(store.getState().siteChanges.episode).toEqual([]);
  });
});

describe('genre and season pages, read by their screens', () => {
  // A function for the same reason as above: the address exists only once the site runs.
  const genre = () => genreUrl(site.siteUrl, animeGenres[0], 'anime');
  test.each([
    ['renamed classes', { kind: 'renamed' as const }],
    ['random bytes', { kind: 'random' as const }],
  ])(
    'a changed one (%s) is flagged and ends as failed; the site back clears it',
    async (_, fault) => {
      // The star covers whichever genre page is asked for, so the fault need not repeat the
      // genre's encoded name.
      site.setFault('/anime_genre/*', fault);
      expect(await fetchMarkedListing(genre(), 'ByCategory')).toBeNull();
      // The finding carries the name passed in by the caller, not that of the shared reading
      // function.
      expect(store.getState().siteChanges.listing).toEqual(['ByCategory']);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('.page-title'));
      site.clearFaults();
      expect((await fetchMarkedListing(genre(), 'ByCategory'))?.length).toBeGreaterThan(0);
      expect(store.getState().siteChanges.listing).toEqual([]);
    },
  );

  test.each([
    ['genre', () => genre(), '/anime_genre/*'],
    ['season', () => `${site.siteUrl}${LEGENDARY_SEASON_PATH}`, `/${LEGENDARY_SEASON_PATH}`],
  ])(
    'a %s page whose title block changed but whose cards did not shows its cards',
    async (_, url, path) => {
      // Fetched before the fault is set, so the body served later is the real page with one class
      // name changed.
      const served = await (await fetch(url())).text();
      const cards = await fetchMarkedListing(url(), 'ByCategory');
      // Only the title block's marker goes; the cards stay as they were. One missing marker is no
      // proof of a changed page as long as cards are found.
      site.setFault(path, { body: served.replaceAll('page-title', 'page-heading') });
      expect(await fetchMarkedListing(url(), 'ByCategory')).toEqual(cards);
      // Guards the comparison above, which two empty lists or two nulls would also pass.
      expect(cards?.length).toBeGreaterThan(0);
      expect(store.getState().siteChanges.listing).toEqual([]);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  test('a genre page with its title block and no card is truly empty', async () => {
    // The title block shows that this still is a genre page, so having no cards means an empty
    // list rather than null. Together with the tests above: cards or title present is fine,
    // neither is a change.
    site.setFault('/anime_genre/*', {
      body: '<html><body><div class="page-title"><h1>بلا عناوين</h1></div></body></html>',
    });
    expect(await fetchMarkedListing(genre(), 'ByCategory')).toEqual([]);
    expect(store.getState().siteChanges.listing).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('search pages, read by the screen', () => {
  test('a changed one fails and is flagged as a listing page; one without results is empty', async () => {
    const none = searchUrl(site.siteUrl, 'لا يوجد عنوان كهذا أبدا');
    // No match is a successful search with no cards, which the screen can tell from a failure by
    // its kind.
    expect(await fetchSearch(none)).toEqual({ kind: 'ok', cards: [] });
    expect(store.getState().siteChanges.listing).toEqual([]);

    // The query is percent-encoded so that the fault's path matches the one the search asks for.
    site.setFault(`/?s=${encodeURIComponent('لا يوجد عنوان كهذا أبدا')}`, { kind: 'renamed' });
    expect(await fetchSearch(none)).toEqual({ kind: 'failure', cause: 'changed' });
    expect(store.getState().siteChanges.listing).toEqual(['fetchSearch']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('fetchSearch'));
    // The site as it was: the next search clears the finding.
    site.clearFaults();
    // A different query clears the finding, so it is held per reader and not per address.
    expect((await fetchSearch(searchUrl(site.siteUrl, 'ون'))).kind).toBe('ok');
    expect(store.getState().siteChanges.listing).toEqual([]);
  });
});

// The anime list and the episodes are both filed under listing. If a good read emptied the whole
// kind, the broken anime list would lose its notice as soon as the episodes loaded.
test("one reader's normal page does not clear another reader's finding of the same kind", async () => {
  site.setFault('/anime_list/', { kind: 'renamed' });
  store.dispatch(getAnimeListRequest(0));
  await settled('animeList');
  store.dispatch(aniEpisodeRequest());
  const state = await settled('animeEpisodes');
  expect(state.siteChanges.listing).toEqual(['getAnimList']);
});

describe('pages that may truly hold nothing are never flagged', () => {
  test('an empty search and a genre without cards', async () => {
    // fetchListing returns an empty list here without a finding, and does the same below for a
    // genre page without cards.
    expect(await fetchListing(searchUrl(site.siteUrl, 'لا يوجد عنوان كهذا أبدا'))).toEqual([]);
    site.setFault('/anime_genre/*', {
      body: '<html><body><div class="page-title"><h1>بلا عناوين</h1></div></body></html>',
    });
    expect(await fetchListing(`${site.siteUrl}anime_genre/x/`)).toEqual([]);
    // Compares all four kinds at once, so a finding filed under the wrong one would be caught as
    // well.
    expect(store.getState().siteChanges).toEqual({
      home: [],
      listing: [],
      detail: [],
      episode: [],
    });
    expect(warn).not.toHaveBeenCalled();
  });

  test('a home page whose slider block is there but holds no card', async () => {
    // The slider block is what the home reader looks for. With it in place but empty, the read
    // succeeds with no items; it is the block's absence that counts as a change.
    site.setFault('/', { body: '<html><body><div class="home-slider"></div></body></html>' });
    store.dispatch(getNewRequest());
    const state = await settled('newAnime');
    expect(state.newAnime.payload).toEqual([]);
    expect(state.siteChanges.home).toEqual([]);
  });
});
