/*
 * Checks the three listing readers: plain cards, slider cards, and cards together with genre
 * titles. Hand-made pages pin down which elements count as cards and how gaps in them are
 * recorded. Rendered pages of the local site then confirm the same rules against catalogue
 * records, in page order.
 */
import { slider, animeListPages, animeGenres, films, filmGenres } from '../../../devsite/catalogue';
import { animeListPage, filmListPage, homePage } from '../../../devsite/html/pages';
import { listingCards, shortcuts, sliderCards } from '../../../test/fixtures/edgePages';
import { expectedCards, ORIGIN } from '../../../test/fixtures/siteRecords';
import { readCategorizedListingPage, readListingPage, readSliderPage } from '../listingPages';

describe('the listing-card rule', () => {
  test('keeps one item per direct card, in page order, texts untrimmed', () => {
    expect(readListingPage(listingCards)).toStrictEqual([
      // Two headings joined; the first of two links.
      { title: 'ون بيس', img: 'https://site.test/one.png', link: 'https://site.test/anime/one/' },
      // No picture: kept, without `img`; blanks around the heading kept.
      { title: '\n    بلا صورة\n  ', link: 'https://site.test/anime/two/' },
      // The card inside `.ad-box` is not a direct child of the column: not a card.
      // No heading, a picture element without `src`, no link.
      { title: '' },
    ]);
  });

  test('the slider takes cards at any depth inside it, and nothing outside', () => {
    expect(readSliderPage(sliderCards)).toStrictEqual([
      { title: 'أ', img: 'https://site.test/a.png', link: 'https://site.test/anime/a/' },
      { title: 'ب', link: 'https://site.test/anime/b/' },
    ]);
    // The same page read by the plain listing rule gives just the card outside the slider, so the
    // two rules pick different cards here.
    expect(readListingPage(sliderCards)).toStrictEqual([{ title: 'ليست في الشريط' }]);
  });

  // Character references come back decoded, as in "Tom & Jerry" and "x=1&y=2". An empty category
  // title is kept, so the titles stay in step with their positions on the page.
  test('reads pages written with legal shortcuts, and ignores markup inside scripts', () => {
    expect(readCategorizedListingPage(shortcuts)).toStrictEqual({
      items: [
        {
          title: 'Tom & Jerry',
          img: 'https://site.test/a.png',
          link: 'https://site.test/a?x=1&y=2',
        },
        { title: 'bc', link: 'https://site.test/b/' },
      ],
      categoryTitles: ['أكشن', '', 'خيالعلمي'],
    });
  });

  // The last input opens a card column and never closes it or puts a card inside; the result is
  // still an empty list, not an error or null.
  test.each(['', 'not html at all <<<>>>', '<div class="col-list-padding">'])(
    'a page without cards gives an empty listing: %j',
    (page) => {
      expect(readListingPage(page)).toEqual([]);
      expect(readCategorizedListingPage(page)).toEqual({ items: [], categoryTitles: [] });
    },
  );
});

describe('pages of the local site', () => {
  // The home page also has card rows below the slider, which a search of the whole page would
  // wrongly pick up.
  test('home page: the slider cards only, not the rows below it', () => {
    expect(readSliderPage(homePage(ORIGIN))).toStrictEqual(expectedCards(slider));
  });

  test('anime list and films pages: their cards (not the advert box) and every genre', () => {
    // Pages are numbered from 1 but the catalogue array from 0, so page 2 is compared with index
    // 1.
    expect(readCategorizedListingPage(animeListPage(ORIGIN, 2))).toStrictEqual({
      items: expectedCards(animeListPages[1]),
      categoryTitles: animeGenres,
    });
    expect(readCategorizedListingPage(filmListPage(ORIGIN))).toStrictEqual({
      items: expectedCards(films),
      categoryTitles: filmGenres,
    });
  });
});
