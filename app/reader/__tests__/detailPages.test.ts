/*
 * Runs the series and film detail readers over page text and compares whole records strictly, so a
 * missing key and an undefined one differ. Hand-made edge pages have their records written out
 * here. Pages of the local site are rendered from its catalogue and compared with records built
 * from that same catalogue, so page and expectation share one source but not the reader's logic.
 * No server is started.
 */
import {
  filmFallbackOnly,
  filmPages,
  filmWithoutRelated,
  filmWithPills,
  filmWithTabs,
  fiveEntrySeries,
  seasonWithoutLink,
  series,
  seriesWithoutRelated,
  seriesWithTwoLinkEpisodes,
} from '../../../devsite/catalogue';
import { filmPage, homePage, seriesPage } from '../../../devsite/html/pages';
import { filmTabsAndFallback, seriesFiveEntries } from '../../../test/fixtures/edgePages';
import { expectedFilm, expectedSeries, ORIGIN } from '../../../test/fixtures/siteRecords';
import { readAnimeDetail, readFilmDetail } from '../detailPages';

describe('series page', () => {
  // The texts come back with their blanks, as in " مكتمل ". A genre or episode without a link has
  // no `link` key, while the season keeps undefined as its third element.
  test('five information entries: status from the fifth, no story; season without link', () => {
    expect(readAnimeDetail(seriesFiveEntries)).toStrictEqual({
      image: 'https://site.test/poster.png',
      published: ['بداية العرض:', '2009'],
      season: ['الموسم:', 'شتاء 2019', undefined],
      category: [{ title: 'أكشن', link: 'https://site.test/anime_genre/a/' }, { title: 'دراما' }],
      episodesNbr: ['عدد الحلقات:', '13'],
      status: ['الحالة:', ' مكتمل '],
      story: [],
      // Two links: both texts joined, the first one's address. No link: no address.
      streamLinks: [
        { text: 'الحلقة 1 شاهد الآن', link: 'https://site.test/episode/1/' },
        { text: '' },
      ],
      relatedF: [],
    });
  });

  // Every series page of the local site, its edge cases named.
  const edges = new Map([
    [fiveEntrySeries, 'five entries'],
    [seasonWithoutLink, 'season without link'],
    [seriesWithTwoLinkEpisodes, 'episodes with two links'],
    [seriesWithoutRelated, 'no related series'],
  ]);
  // Names are looked up by object identity, so a page missing from `edges` is listed under its
  // slug. `as const` keeps each row a pair, which lets `page` keep its own type.
  test.each(series.map((page) => [edges.get(page) ?? page.slug, page] as const))(
    'local site, %s, reads back its catalogue record',
    (_, page) => {
      expect(readAnimeDetail(seriesPage(ORIGIN, page))).toStrictEqual(expectedSeries(page));
    },
  );
});

describe('film page', () => {
  // The third server has no address yet stays in the list, and the empty second story line is kept
  // too; neither is filtered out.
  test('tabs win over the fallback, any `.nav` counts, texts untrimmed', () => {
    expect(readFilmDetail(filmTabsAndFallback)).toStrictEqual({
      published: ['تاريخ الإصدار:', '1985'],
      duration: ['مدة الفيلم:', '85 دقيقة'],
      category: [{ title: 'أكشن', link: 'https://site.test/movie_genre/a/' }],
      story: [{ text: 'سطر أول' }, { text: '' }],
      streamLinks: [
        { text: ' سيرفر 1 ', link: 'https://site.test/player/1/' },
        { text: '2', link: 'https://site.test/player/2/' },
        { text: 'بلا رابط' },
      ],
      relatedF: [],
    });
  });

  // Every film page of the local site, its edge cases named.
  const edges = new Map([
    [filmWithTabs, 'tabs and fallback'],
    [filmFallbackOnly, 'fallback only'],
    [filmWithPills, 'pill tabs'],
    [filmWithoutRelated, 'no related films'],
  ]);
  test.each(filmPages.map((page) => [edges.get(page) ?? page.slug, page] as const))(
    'local site, %s, reads back its catalogue record',
    (_, page) => {
      expect(readFilmDetail(filmPage(ORIGIN, page))).toStrictEqual(expectedFilm(page));
    },
  );
});

// The readers don't throw on a wrong page, so a caller gets a record of the usual shape with
// nothing in it. The broken markup does contain a label "x", yet both parts of `published` stay
// empty.
test.each([
  ['empty text', ''],
  ['broken markup', '<div class="details-section"><ul><li><label>x'],
  ['another page', homePage(ORIGIN)],
])('a page that is not a detail page gives empty records: %s', (_, page) => {
  expect(readFilmDetail(page)).toStrictEqual({
    published: ['', ''],
    duration: ['', ''],
    category: [],
    story: [],
    streamLinks: [],
    relatedF: [],
  });
  // There is no `image` key here, whereas the label and value pairs are still present as empty
  // strings. The season again has three elements.
  expect(readAnimeDetail(page)).toStrictEqual({
    published: ['', ''],
    season: ['', '', undefined],
    category: [],
    episodesNbr: ['', ''],
    status: ['', ''],
    story: [],
    streamLinks: [],
    relatedF: [],
  });
});
