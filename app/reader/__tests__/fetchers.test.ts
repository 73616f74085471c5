/*
 * Exercises the fetchers end to end: an address is built, requested from a local site over HTTP,
 * and the parsed result is compared with the catalogue. One site serves the whole file, and faults
 * set on it make chosen paths fail. Fetchers report such failures as null instead of rejecting.
 */
import type { RunningSite } from '../../../devsite';
import { startSite } from '../../../devsite';
import {
  animeGenreCards,
  episodeWithTabs,
  filmGenreCards,
  legendary,
  searchCards,
} from '../../../devsite/catalogue';
import { expectedCards, expectedEpisode } from '../../../test/fixtures/siteRecords';
import { genreUrl, legendarySeasonUrl, searchUrl } from '../addresses';
import { fetchEpisodeServers, fetchListing } from '../fetchers';

let site: RunningSite;
let origin: string;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the origin is known only after the start.
  site = await startSite({ port: 0 });
  // Drops the trailing slash, since the expected records add their own between origin and path.
  origin = site.siteUrl.slice(0, -1);
});
afterAll(() => site.close());
// The site is shared, so a fault left in place would break later tests.
afterEach(() => site.clearFaults());

describe('fetchEpisodeServers', () => {
  test('reads the servers and the series link of an episode page', async () => {
    expect(await fetchEpisodeServers(site.siteUrl + episodeWithTabs.path)).toStrictEqual(
      expectedEpisode(episodeWithTabs, origin),
    );
  });

  test.each([
    ['404', { status: 404 }],
    ['a reset connection', { kind: 'reset' as const }],
  ])('gives null on %s', async (_, fault) => {
    site.setFault(`/${episodeWithTabs.path}`, fault);
    await expect(fetchEpisodeServers(site.siteUrl + episodeWithTabs.path)).resolves.toBeNull();
  });
});

describe('fetchListing', () => {
  // Addresses are functions because the table is built before `beforeAll` has set `site`.
  test.each([
    ['the legendary season', () => legendarySeasonUrl(site.siteUrl), legendary],
    [
      'a three-word series genre',
      () => genreUrl(site.siteUrl, 'شريحة من الحياة', 'anime'),
      animeGenreCards('شريحة من الحياة'),
    ],
    [
      'a film genre',
      () => genreUrl(site.siteUrl, 'خيال علمي', 'film'),
      filmGenreCards('خيال علمي'),
    ],
    ['a search', () => searchUrl(site.siteUrl, 'ون بيس'), searchCards('ون بيس')],
  ])('reads the cards of %s', async (_, url, cards) => {
    // Without this check, an empty catalogue list would match an empty listing and prove nothing.
    expect(cards?.length).toBeGreaterThan(0);
    expect(await fetchListing(url())).toStrictEqual(expectedCards(cards ?? [], origin));
  });

  test('gives null when the page cannot be read', async () => {
    site.setFault('/anime_season/*', { status: 500 });
    await expect(fetchListing(legendarySeasonUrl(site.siteUrl))).resolves.toBeNull();
  });
});
