// A read that a redirect takes to another host is no page of the site: it fails as a changed
// site, whatever kind of page was asked, and what the other host sent is never shown.
import type { RunningSite } from '../../../devsite';
import { startSite } from '../../../devsite';
import {
  LEGENDARY_SEASON_PATH,
  animeGenres,
  bigSeries,
  episodeWithTabs,
  filmPages,
  genreSegment,
} from '../../../devsite/catalogue';
import { onSiteChange, type SiteChangeReport } from '../../reader/siteChange';
import {
  fetchCheckedListing,
  fetchEpisodeServers,
  fetchMarkedListing,
  fetchSearch,
  readApi,
  readPage,
} from '../../reader';
import {
  aniEpisodeRequest,
  animeDetailRequest,
  detailRequest,
  filmRequest,
  getAnimeListRequest,
  getNewRequest,
} from '../actions';
import type { RootState } from '../rootReducer';
import { storeFor, until } from '../../../test/storeHelpers';

let site: RunningSite;
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
afterEach(() => site.clearFaults());

/** The same server under another name: the very page, but from another host. */
const elsewhere = (path: string) => site.siteUrl.replace('127.0.0.1', 'localhost') + path;
/**
 * Takes a path without its leading slash, so the home page is the empty string and becomes "/".
 * The target is the same server under the name localhost, so the content is identical and only the
 * host differs.
 */
const sendAway = (path: string) => site.setFault(`/${path}`, { redirectTo: elsewhere(path) });

describe('the store’s reads', () => {
  // The state slices whose outcome the table checks; each row names the slice its request fills.
  type Slice = 'newAnime' | 'animeList' | 'animeEpisodes' | 'films' | 'filmDetail' | 'animeDetail';
  test.each([
    ['the home page', '', () => getNewRequest(), 'newAnime', 'home'],
    ['the anime list', 'anime_list/', () => getAnimeListRequest(), 'animeList', 'listing'],
    [
      'a further anime-list page',
      'anime_list/page/2',
      () => getAnimeListRequest(2),
      'animeList',
      'listing',
    ],
    ['the latest episodes', 'episode/', () => aniEpisodeRequest(), 'animeEpisodes', 'listing'],
    ['the films', 'movie/', () => filmRequest(), 'films', 'listing'],
    [
      'a film page',
      filmPages[0].path,
      () => detailRequest(site.siteUrl + filmPages[0].path),
      'filmDetail',
      'detail',
    ],
    [
      'a series page',
      bigSeries.path,
      () => animeDetailRequest(site.siteUrl + bigSeries.path),
      'animeDetail',
      'detail',
    ],
  ] as const)(
    '%s fails and is reported as changed',
    async (_, path, request, slice: Slice, kind) => {
      const store = storeFor(site);
      // Without the redirect the same read succeeds, so the failure below is the redirect's.
      store.dispatch(request());
      await until(store, (state) => state[slice].success);
      // Set only after the plain read has succeeded, so the slice goes from success to failure and
      // a stale success flag would show.
      sendAway(path);
      store.dispatch(request());
      // Waits for the end of the read either way, as waiting for success would hang here.
      const state: RootState = await until(store, (now) => !now[slice].fetching);
      expect(state[slice]).toMatchObject({ error: true, success: false });
      // One finding under the row's kind: the first, normal read must have left none behind.
      expect(state.siteChanges[kind]).toHaveLength(1);
    },
  );
});

describe('the screens’ own reads', () => {
  let reports: SiteChangeReport[] = [];
  let stop: () => void;
  beforeEach(() => {
    reports = [];
    // These readers are called without a store, so their reports are caught by a listener. The
    // call returns the function that removes it, which afterEach uses to keep listeners from
    // piling up.
    stop = onSiteChange((report) => reports.push(report));
  });
  afterEach(() => stop());
  const genre = `anime_genre/${genreSegment(animeGenres[0])}/`;

  // Each row carries the value its reader gives on failure: null for the page readers, an object
  // with a cause for the search.
  test.each([
    [
      'an episode page',
      episodeWithTabs.path,
      (url: string) => fetchEpisodeServers(url),
      null,
      'episode',
    ],
    ['a genre page', genre, (url: string) => fetchMarkedListing(url, 'genre'), null, 'listing'],
    [
      'the legendary season',
      LEGENDARY_SEASON_PATH,
      (url: string) => fetchCheckedListing(url, 'legendary'),
      null,
      'listing',
    ],
    [
      'a search',
      '?s=a',
      (url: string) => fetchSearch(url),
      { kind: 'failure', cause: 'changed' },
      'listing',
    ],
  ] as const)('%s fails and is reported as changed', async (_, path, read, failed, kind) => {
    const url = site.siteUrl + path;
    expect(await read(url)).not.toEqual(failed);
    sendAway(path);
    // Drops whatever the normal read reported, so the single report expected below belongs to the
    // redirected one.
    reports = [];
    expect(await read(url)).toEqual(failed);
    expect(reports).toEqual([expect.objectContaining({ kind, changed: true })]);
  });

  test('another scheme or port is another host too; a redirect within the site is followed', async () => {
    const path = 'movie/';
    site.setFault(`/${path}`, { redirectTo: `${site.apiUrl}/${path}` });
    expect(await readPage(site.siteUrl + path)).toMatchObject({ kind: 'failure', movedAway: true });
    site.setFault(`/${path}`, { redirectTo: `${site.siteUrl}anime_list/` });
    const moved = await readPage(site.siteUrl + path);
    // The text belongs to the anime list, so finding it shows that the redirect was followed. Had
    // the read failed, the left side would be false and the assertion would fail too.
    expect(moved.kind === 'ok' && moved.html).toContain('catelist');
  });

  test('the anime database read that ends on another host fails; a file-host read may move', async () => {
    const api = '/v3/anime/1/characters_staff';
    // The API address has no trailing slash, so the path brings its own, unlike the site's paths
    // above.
    site.setFault(api, { redirectTo: site.apiUrl.replace('127.0.0.1', 'localhost') + api });
    expect(await readApi(`${site.apiUrl}${api}`)).toEqual({ kind: 'failure' });
    sendAway('movie/');
    // The same kind of redirect that fails elsewhere passes here, because endsOn set to anyHost
    // lifts the rule about the final host.
    expect((await readPage(`${site.siteUrl}movie/`, { endsOn: 'anyHost' })).kind).toBe('ok');
  });
});
