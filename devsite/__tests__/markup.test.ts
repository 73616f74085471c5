// The pages, read with the selectors the app uses, give back exactly what catalogue.ts exports.
import { selectAll, selectOne } from 'css-select';
import type { AnyNode, Document, Element } from 'domhandler';
import { getAttributeValue, textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';

import type { Card, FilmPage, SeriesPage } from '../catalogue';
import {
  LEGENDARY_SEASON_PATH,
  animeGenres,
  animeListPages,
  bigSeries,
  episodeFallbackOnly,
  episodeWithNeither,
  episodeWithTabs,
  episodeWithoutVideo,
  episodePages,
  filmFallbackOnly,
  filmGenres,
  filmWithPills,
  filmWithTabs,
  filmWithoutRelated,
  films,
  fiveEntrySeries,
  legendary,
  searchCards,
  seasonWithoutLink,
  seriesWithTwoLinkEpisodes,
  slider,
} from '../catalogue';
import type { RunningSite } from '../index';
import { startSite } from '../index';

/**
 * Assigned in beforeAll, while the test.each tables below are built earlier, when the file is
 * first read. Those tables can therefore hold catalogue values but nothing taken from the site.
 */
let site: RunningSite;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

/**
 * The child combinator keeps out a `.hovereffect` that sits elsewhere on the page, such as the
 * decoy counted in the first test.
 */
const CARDS = '.col-list-padding > .hovereffect';
/**
 * Stops at `li` so that callers can append `:nth-child(n)`. Rows are found by position alone, so a
 * new or moved row on the page shifts what every later number reads.
 */
const INFO = '.details-section .details-content-info ul li';

/**
 * Paths carry no leading slash, because siteUrl already ends in one. The status check makes an
 * error page fail here instead of as a puzzling empty selection later.
 */
async function page(path: string): Promise<Document> {
  const response = await fetch(site.siteUrl + path);
  expect(response.status).toBe(200);
  return parseDocument(await response.text());
}

/** Back to a site-relative path, so values compare with the catalogue's. */
function relative(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  // An address outside the site becomes a marked text, so the failed comparison shows the stray
  // address.
  return value.startsWith(site.siteUrl)
    ? value.slice(site.siteUrl.length)
    : `not on the site: ${value}`;
}

/**
 * Joins without a separator and gives an empty string when nothing matched, so a missing element
 * shows up as a text mismatch, not as an exception.
 */
const textOf = (nodes: AnyNode[]) => nodes.map((node) => textContent(node)).join('');
/**
 * Reads the first match only; a missing element and a missing attribute both come back as
 * undefined.
 */
const attribute = (root: AnyNode | AnyNode[], selector: string, name: string) => {
  const element = selectOne(selector, root) as Element | null;
  return element ? getAttributeValue(element, name) : undefined;
};

function cards(root: Document, selector: string): Card[] {
  return selectAll(selector, root).map((element) => {
    const card: Card = { title: textOf(selectAll('h2', element)) };
    const img = relative(attribute(element, '.img-responsive', 'src'));
    const link = relative(attribute(element, 'a', 'href'));
    // The key is left out when the page has no such attribute. toEqual ignores undefined
    // properties, so either form would match a catalogue card without it.
    if (img !== undefined) card.img = img;
    if (link !== undefined) card.link = link;
    return card;
  });
}

/**
 * The address sits on the matched element itself, under an attribute that differs by list: `hrefa`
 * on the player tabs, `data-href` on the fallback list.
 */
function servers(root: Document, selector: string, name: string) {
  return selectAll<AnyNode, Element>(selector, root).map((element) => ({
    text: textContent(element),
    link: relative(getAttributeValue(element, name)),
  }));
}

const categories = (root: Document) =>
  selectAll('.catelist > li', root).map((li) => textOf(selectAll('a', li)));

/**
 * `n` counts from 1, as nth-child does. A row that is absent yields two empty strings.
 */
const labelValue = (root: Document, n: number) => ({
  label: textOf(selectAll(`${INFO}:nth-child(${n}) label`, root)),
  value: textOf(selectAll(`${INFO}:nth-child(${n}) span`, root)),
});

const genreLinks = (root: Document) =>
  selectAll<AnyNode, Element>(`${INFO}:nth-child(3) a`, root).map((a) => ({
    title: textContent(a),
    link: relative(getAttributeValue(a, 'href')),
  }));

test('listing pages, with their quirky cards and a decoy that is not a card', async () => {
  expect(cards(await page(''), '.home-slider  .hovereffect')).toEqual(slider);
  const list = await page('anime_list/');
  expect(cards(list, CARDS)).toEqual(animeListPages[0]);
  // Proves that the decoy is really there; without it, the card comparison above could pass with a
  // looser selector.
  expect(selectAll('.hovereffect', list).length).toBeGreaterThan(animeListPages[0].length);
  expect(categories(list)).toEqual(animeGenres);
  // Page numbers start at 1, so the number equal to the array's length is its last entry.
  expect(cards(await page(`anime_list/page/${animeListPages.length}`), CARDS)).toEqual(
    animeListPages.at(-1),
  );
  expect(cards(await page('episode/'), CARDS)).toEqual(episodePages[0]);
  const filmList = await page('movie/');
  expect(cards(filmList, CARDS)).toEqual(films);
  expect(categories(filmList)).toEqual(filmGenres);
  expect(cards(await page(LEGENDARY_SEASON_PATH), CARDS)).toEqual(legendary);
  for (const text of ['YOUR', 'ون', '']) {
    expect(cards(await page(`?s=${encodeURIComponent(text)}`), CARDS)).toEqual(searchCards(text));
  }
  // A search without hits is still a 200 page, just one with no cards.
  expect(cards(await page('?s=zzz'), CARDS)).toEqual([]);
});

test.each([bigSeries, fiveEntrySeries, seasonWithoutLink, seriesWithTwoLinkEpisodes])(
  'series page $slug',
  async (series: SeriesPage) => {
    const root = await page(series.path);
    expect(relative(attribute(root, '.details-content-poster img', 'src'))).toBe(series.poster);
    expect(labelValue(root, 1)).toEqual(series.published);
    // The undefined link comes first so that a season with a link overrides it. For a season
    // without one, a link found on the page fails the test.
    expect({
      ...labelValue(root, 2),
      link: relative(attribute(root, `${INFO}:nth-child(2) span a`, 'href')),
    }).toEqual({ link: undefined, ...series.season });
    expect(genreLinks(root)).toEqual(series.genres);
    expect(labelValue(root, 4)).toEqual(series.episodesNbr);
    expect(labelValue(root, 5)).toEqual(series.status);
    expect(selectAll(`${INFO}:nth-child(6) p`, root).map((p) => textContent(p))).toEqual(
      series.story,
    );
    // If an entry holds two links, their texts are joined but only the first one's address is
    // kept.
    const entries = selectAll('.main-widget .eps-content-list li', root).map((li) => ({
      text: textOf(selectAll('a', li)),
      link: relative(attribute(li, 'a', 'href')),
    }));
    expect(entries).toEqual(series.episodes);
    expect(cards(root, CARDS)).toEqual(series.related);
  },
);

test.each([filmWithTabs, filmFallbackOnly, filmWithPills, filmWithoutRelated])(
  'film page $slug',
  async (film: FilmPage) => {
    const root = await page(film.path);
    // Films share the genre row (3) with series, but their second row is the duration and their
    // story is in row 4, not 6.
    expect([labelValue(root, 1), labelValue(root, 2)]).toEqual([film.published, film.duration]);
    expect(genreLinks(root)).toEqual(film.genres);
    expect(selectAll(`${INFO}:nth-child(4) p`, root).map((p) => textContent(p))).toEqual(
      film.story,
    );
    // Both lists are read on every film, so one that is absent from the page has to be an empty
    // array in the catalogue.
    expect(servers(root, '.embed-player-tabs .nav li', 'hrefa')).toEqual(film.servers);
    expect(servers(root, '.episode-videoplay ul li', 'data-href')).toEqual(film.fallbackServers);
    expect(cards(root, CARDS)).toEqual(film.related);
  },
);

test.each([episodeWithTabs, episodeFallbackOnly, episodeWithNeither, episodeWithoutVideo])(
  'episode page $slug, its servers and its file-host page',
  async (episode) => {
    const root = await page(episode.path);
    expect(servers(root, '.embed-player-tabs .nav.nav-tabs  li', 'hrefa')).toEqual(episode.servers);
    expect(servers(root, '.episode-videoplay ul li', 'data-href')).toEqual(episode.fallbackServers);
    expect(relative(attribute(root, '.col-md-4.col-no-padding-right a', 'href'))).toBe(
      episode.seriesLink,
    );
    // Tabs are searched before the fallback list, so a tab wins when both name the host.
    // Lower-casing accepts any spelling of it, and a server may have no link at all.
    const onFileHost = [...episode.servers, ...episode.fallbackServers].find((server) =>
      server.link?.toLowerCase().includes('4shared'),
    );
    expect(onFileHost?.link).toBe(episode.fileHost);
    // The line above has already shown that no server of this episode points to the file host.
    if (episode.fileHost === undefined) return;
    const host = await page(episode.fileHost);
    const source = attribute(host, '#player .video-container video source', 'src');
    if (episode === episodeWithoutVideo) {
      // The host page itself answers 200 here; only the missing source tells that there is no
      // video.
      expect(source).toBeUndefined();
    } else {
      // The source is used as the page gives it, not made relative, because fetch needs the
      // absolute address.
      expect((await fetch(source!)).headers.get('content-type')).toBe('video/webm');
    }
  },
);
