/*
 * Reads the servers and the series link out of episode pages, from one hand-made page and from
 * pages rendered out of the local site's catalogue. The expected records come from the catalogue,
 * not from the rendered text.
 */
import {
  episodeFallbackOnly as siteFallbackOnly,
  episodes,
  episodeWithNeither,
  episodeWithTabs,
  findSeries,
} from '../../../devsite/catalogue';
import { episodePage } from '../../../devsite/html/pages';
import { episodeFallbackOnly } from '../../../test/fixtures/edgePages';
import { expectedEpisode, ORIGIN } from '../../../test/fixtures/siteRecords';
import { readEpisodeServers } from '../episodeServers';

/**
 * An episode holds only its series' slug, so the series is looked up before the page can be
 * rendered.
 */
const render = (page: (typeof episodes)[number]) =>
  episodePage(ORIGIN, page, findSeries(page.seriesSlug));

test('pill tabs are not server tabs; the fallback keeps blanks; the first series link wins', () => {
  expect(readEpisodeServers(episodeFallbackOnly)).toStrictEqual({
    servers: [{ text: '\n  أ\n', link: 'https://site.test/player/a/' }, { text: 'بلا رابط' }],
    seriesLink: 'https://site.test/anime/series/',
  });
});

test.each([
  ['tabs and a fallback list', episodeWithTabs],
  ['fallback only', siteFallbackOnly],
  ['neither', episodeWithNeither],
])('local site, %s', (_, page) => {
  expect(readEpisodeServers(render(page))).toStrictEqual(expectedEpisode(page));
});

test('a page with neither source gives no servers but still its series link', () => {
  const read = readEpisodeServers(render(episodeWithNeither));
  expect(read.servers).toEqual([]);
  // The catalogue holds a relative path, while the reader must return the absolute address found
  // in the page.
  expect(read.seriesLink).toBe(`${ORIGIN}/${episodeWithNeither.seriesLink}`);
});

test('a sample of the local site episode pages read back their servers', () => {
  // `slice` limits the run to the first 120 episodes, in catalogue order.
  for (const page of episodes.slice(0, 120)) {
    expect(readEpisodeServers(render(page))).toEqual(expectedEpisode(page));
  }
});
