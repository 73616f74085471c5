import type { RunningSite } from '../../../devsite';
import { startSite } from '../../../devsite';
import {
  bigSeries,
  episodeWithNeither,
  episodeWithTabs,
  filmWithTabs,
} from '../../../devsite/catalogue';
import { fetchEpisodeServers, fetchListing, fetchSearch, searchUrl } from '../../reader';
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
let store: AppStore;
let warn: jest.SpyInstance;
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
beforeEach(() => {
  store = storeFor(site);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  site.clearFaults();
  warn.mockRestore();
});

type Kind = keyof RootState['siteChanges'];
type Slice = 'newAnime' | 'animeList' | 'animeEpisodes' | 'films' | 'filmDetail' | 'animeDetail';
const settled = (slice: Slice) =>
  // The finding is dispatched right after the outcome (and the categories), in the same run.
  until(store, (state) => state[slice].success || state[slice].error).then(
    () => new Promise<RootState>((resolve) => setImmediate(() => resolve(store.getState()))),
  );

describe('a page that answers 200 without the blocks its reader relies on', () => {
  const detailAt = (path: string) => () => detailRequest(`${site.siteUrl}${path}`);
  const seriesAt = (path: string) => () => animeDetailRequest(`${site.siteUrl}${path}`);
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
    '%s: flagged, with an unchanged outcome, and logged',
    async (_, path, request, slice, kind, reader, selector) => {
      store.dispatch(request());
      const normal = await settled(slice);
      expect(normal.siteChanges[kind as Kind]).toEqual([]);
      expect(warn).not.toHaveBeenCalled();

      site.setFault(path, { kind: 'renamed' });
      store.dispatch(request());
      const changed = await settled(slice);
      // Still a success, as before: only the record and the log tell of the change.
      expect(changed[slice]).toMatchObject({ success: true, error: false });
      expect(changed.siteChanges[kind as Kind]).toEqual([reader]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(reader));
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(selector));

      // The site back to normal clears the mark.
      site.clearFaults();
      store.dispatch(request());
      expect((await settled(slice)).siteChanges[kind as Kind]).toEqual([]);
    },
  );
});

describe('episode pages, read by the screens', () => {
  test('a changed one is flagged in the store; one that truly has no server is not', async () => {
    const neither = await fetchEpisodeServers(`${site.siteUrl}${episodeWithNeither.path}`);
    expect(neither?.servers).toEqual([]);
    expect(store.getState().siteChanges.episode).toEqual([]);

    site.setFault(`/${episodeWithTabs.path}`, { kind: 'renamed' });
    expect((await fetchEpisodeServers(`${site.siteUrl}${episodeWithTabs.path}`))?.servers).toEqual(
      [],
    );
    expect(store.getState().siteChanges.episode).toEqual(['fetchEpisodeServers']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('fetchEpisodeServers'));
  });
});

describe('search pages, read by the screen', () => {
  test('a changed one fails and is flagged as a listing page; one without results is empty', async () => {
    const none = searchUrl(site.siteUrl, 'لا يوجد عنوان كهذا أبدا');
    expect(await fetchSearch(none)).toEqual({ kind: 'ok', cards: [] });
    expect(store.getState().siteChanges.listing).toEqual([]);

    site.setFault(`/?s=${encodeURIComponent('لا يوجد عنوان كهذا أبدا')}`, { kind: 'renamed' });
    expect(await fetchSearch(none)).toEqual({ kind: 'failure', cause: 'changed' });
    expect(store.getState().siteChanges.listing).toEqual(['fetchSearch']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('fetchSearch'));
    // The site as it was: the next search clears the finding.
    site.clearFaults();
    expect((await fetchSearch(searchUrl(site.siteUrl, 'ون'))).kind).toBe('ok');
    expect(store.getState().siteChanges.listing).toEqual([]);
  });
});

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
    expect(await fetchListing(searchUrl(site.siteUrl, 'لا يوجد عنوان كهذا أبدا'))).toEqual([]);
    site.setFault('/anime_genre/*', {
      body: '<html><body><div class="page-title"><h1>بلا عناوين</h1></div></body></html>',
    });
    expect(await fetchListing(`${site.siteUrl}anime_genre/x/`)).toEqual([]);
    expect(store.getState().siteChanges).toEqual({
      home: [],
      listing: [],
      detail: [],
      episode: [],
    });
    expect(warn).not.toHaveBeenCalled();
  });

  test('a home page whose slider block is there but holds no card', async () => {
    site.setFault('/', { body: '<html><body><div class="home-slider"></div></body></html>' });
    store.dispatch(getNewRequest());
    const state = await settled('newAnime');
    expect(state.newAnime.payload).toEqual([]);
    expect(state.siteChanges.home).toEqual([]);
  });
});
