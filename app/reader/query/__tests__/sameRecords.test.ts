/*
 * Reads the same pages with two query engines and requires equal records from each reader. No
 * expected record is written out: the tree engine's answer serves as the expected one, so a
 * failure means that the engines differ, not which of them is wrong. The pages come from edge
 * cases, the local site and a random generator, and each goes through all the readers, including
 * those meant for another kind of page.
 */
import * as catalogue from '../../../../devsite/catalogue';
import * as site from '../../../../devsite/html/pages';
import { edgePages } from '../../../../test/fixtures/edgePages';
import { ORIGIN } from '../../../../test/fixtures/siteRecords';
import { readAnimeDetail, readFilmDetail } from '../../detailPages';
import { readEpisodeServers } from '../../episodeServers';
import { readCategorizedListingPage, readListingPage, readSliderPage } from '../../listingPages';
import type { Document } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { queryDocument } from '../../../../test/domEngine';
import type { QueryEngine } from '../plan';
import { streamQuery } from '../streamEngine';
import { randomPage } from '../../../../test/fixtures/randomPage';

// The app reads pages with the streaming engine; the tree engine (css-select on a full parse)
// is the plain reading of the selectors. Every reader must give identical records with both.

const readers: [string, (html: string, engine: QueryEngine) => unknown][] = [
  ['slider', readSliderPage],
  ['listing', readListingPage],
  ['categorized listing', readCategorizedListingPage],
  ['film', readFilmDetail],
  ['series', readAnimeDetail],
  ['episode servers', readEpisodeServers],
];

/**
 * Parses the page once, then compares the engines reader by reader; the first difference throws
 * and ends the calling test.
 */
function expectSameRecords(html: string) {
  // One tree for all readers of a page: building it is most of the tree engine's time.
  const document: Document = parseDocument(html);
  // The page text a reader passes in is ignored, because the answer comes from the tree built
  // above. This engine is therefore valid for this one page only.
  const domQuery: QueryEngine = (_, plan) => queryDocument(document, plan);
  for (const [, read] of readers) {
    // The strict comparison tells an absent key from one set to undefined, a difference
    // `toListing` makes on purpose for `img` and `link`.
    expect(read(html, streamQuery)).toStrictEqual(read(html, domQuery));
  }
}

test.each(Object.entries(edgePages))('edge-case page %s', (_, html) => expectSameRecords(html));

test('listing pages of the local site', () => {
  // Page numbers start at 1, hence `index + 1`. The searches cover one that asks for matching
  // cards and one given an empty list.
  const pages = [
    site.homePage(ORIGIN),
    ...catalogue.animeListPages.map((_, index) => site.animeListPage(ORIGIN, index + 1)),
    ...catalogue.episodePages.map((_, index) => site.episodeListPage(ORIGIN, index + 1)),
    site.filmListPage(ORIGIN),
    site.cardsPage(ORIGIN, 'x', 'anime_season/x/', catalogue.legendary),
    site.searchPage(ORIGIN, 'ون', catalogue.searchCards('ون')),
    site.searchPage(ORIGIN, 'zzz', []),
    site.notFoundPage(ORIGIN, 'nothing/'),
  ];
  pages.forEach(expectSameRecords);
});

test('detail and episode pages of the local site', () => {
  // Keeps indexes 0, 10, 20 and so on, a spread sample that limits how many pages are parsed.
  const everyTenth = <T>(items: T[]) => items.filter((_, index) => index % 10 === 0);
  const series = [
    catalogue.bigSeries,
    catalogue.fiveEntrySeries,
    catalogue.seasonWithoutLink,
    catalogue.seriesWithTwoLinkEpisodes,
  ];
  // The four named series are listed apart from the sample, which could miss them.
  for (const page of [...series, ...everyTenth(catalogue.series)]) {
    expectSameRecords(site.seriesPage(ORIGIN, page));
  }
  for (const page of catalogue.filmPages) expectSameRecords(site.filmPage(ORIGIN, page));
  // The first 200 episodes thinned to every tenth leave at most 20 pages.
  for (const page of everyTenth(catalogue.episodes.slice(0, 200))) {
    expectSameRecords(site.episodePage(ORIGIN, page, catalogue.findSeries(page.seriesSlug)));
  }
});

test('random sloppy pages', () => {
  for (let seed = 1; seed <= 100; seed++) expectSameRecords(randomPage(seed));
});
