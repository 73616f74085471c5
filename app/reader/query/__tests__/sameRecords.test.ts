import * as catalogue from '../../../../devsite/catalogue';
import * as site from '../../../../devsite/html/pages';
import { edgePages } from '../../__fixtures__/edgePages';
import { ORIGIN } from '../../__fixtures__/siteRecords';
import { readAnimeDetail, readFilmDetail } from '../../detailPages';
import { readEpisodeServers } from '../../episodeServers';
import { readCategorizedListingPage, readListingPage, readSliderPage } from '../../listingPages';
import type { Document } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { queryDocument } from '../domEngine';
import type { QueryEngine } from '../plan';
import { streamQuery } from '../streamEngine';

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

function expectSameRecords(html: string) {
  // One tree for all readers of a page: building it is most of the tree engine's time.
  const document: Document = parseDocument(html);
  const domQuery: QueryEngine = (_, plan) => queryDocument(document, plan);
  for (const [, read] of readers) {
    expect(read(html, streamQuery)).toStrictEqual(read(html, domQuery));
  }
}

test.each(Object.entries(edgePages))('edge-case page %s', (_, html) => expectSameRecords(html));

test('listing pages of the local site', () => {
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
  const everyTenth = <T>(items: T[]) => items.filter((_, index) => index % 10 === 0);
  const series = [
    catalogue.bigSeries,
    catalogue.fiveEntrySeries,
    catalogue.seasonWithoutLink,
    catalogue.seriesWithTwoLinkEpisodes,
  ];
  for (const page of [...series, ...everyTenth(catalogue.series)]) {
    expectSameRecords(site.seriesPage(ORIGIN, page));
  }
  for (const page of catalogue.filmPages) expectSameRecords(site.filmPage(ORIGIN, page));
  for (const page of everyTenth(catalogue.episodes.slice(0, 200))) {
    expectSameRecords(site.episodePage(ORIGIN, page, catalogue.findSeries(page.seriesSlug)));
  }
});

/** Random markup made of the tags and classes the readers look for, with sloppy closing. */
function randomPage(seed: number): string {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const tags = ['div', 'ul', 'li', 'a', 'h2', 'span', 'label', 'p', 'img', 'b', 'br', 'svg'];
  const raw = ['script', 'style', 'SCRIPT', 'script/', 'style data-x=">"'];
  const classes = [
    'col-list-padding',
    'hovereffect',
    'home-slider',
    'img-responsive',
    'catelist',
    'embed-player-tabs',
    'nav',
    'nav-tabs',
    'episode-videoplay',
    'col-md-4',
    'col-no-padding-right',
    'details-section',
    'details-content-info',
    'details-content-poster',
    'main-widget',
    'eps-content-list',
  ];
  const attributes = ['href', 'src', 'hrefa', 'data-href'];
  const values = ['u', '>', '<script>', 'a&amp;b'];
  let html = '';
  const open: string[] = [];
  for (let step = 0; step < 400; step++) {
    const roll = next();
    if (roll < 0.45) {
      const tag = pick(tags);
      const names = Array.from({ length: Math.floor(next() * 3) }, () => pick(classes));
      const blank = pick([' ', '  ', '\t', '\n']);
      const classAttr = names.length > 0 ? ` class="${names.join(blank)}"` : '';
      const extra = next() < 0.5 ? ` ${pick(attributes)}="${pick(values)}${step}"` : '';
      html += `<${next() < 0.1 ? tag.toUpperCase() : tag}${classAttr}${extra}>`;
      open.push(tag);
    } else if (roll < 0.5) {
      // Raw text: markup inside it is no markup, unless the tag is self-closed or in <svg>.
      const tag = pick(raw);
      const name = tag.replace(/[^a-zA-Z].*$/, '').toLowerCase();
      html += `<${tag}>if (a < b) w("<h2>${step}</h2><a href='r${step}'>");`;
      if (next() < 0.9) html += `</${pick([name, name.toUpperCase(), `${name}x`])}>`;
    } else if (roll < 0.75) {
      html += pick(['x', ' y ', '\n', '&amp;', '&lt', 'كلمة']) + step;
    } else if (roll < 0.95 && open.length > 0) {
      // Mostly the right closing tag; now and then a stray one or none at all.
      html += next() < 0.85 ? `</${open.pop()}>` : `</${pick(tags)}>`;
    } else {
      html += '<!-- <h2>comment</h2> -->';
    }
  }
  return html;
}

test('random sloppy pages', () => {
  for (let seed = 1; seed <= 100; seed++) expectSameRecords(randomPage(seed));
});
