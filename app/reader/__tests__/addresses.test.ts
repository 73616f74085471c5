/*
 * Checks the address builders as plain string functions, with no server or network. Tables pair
 * each input with the exact path expected after the base address, whose trailing slash the
 * builders rely on. The last table covers the opposite direction, deciding whether a given address
 * belongs to the site.
 */
import {
  animeListUrl,
  charactersUrl,
  episodesUrl,
  filmsUrl,
  genreUrl,
  legendarySeasonUrl,
  searchUrl,
  sitePageUrl,
} from '../addresses';

const base = 'https://site.test/';

// Only whole numbers from 1 up select a page. 2.5, NaN and the string "3" fall back to the first
// page's address rather than being rounded or parsed.
test.each([
  [undefined, 'anime_list/', 'episode/'],
  [0, 'anime_list/', 'episode/'],
  [-3, 'anime_list/', 'episode/'],
  [2, 'anime_list/page/2', 'episode/page/2'],
  [5, 'anime_list/page/5', 'episode/page/5'],
  [2.5, 'anime_list/', 'episode/'],
  [Number.NaN, 'anime_list/', 'episode/'],
  ['3', 'anime_list/', 'episode/'],
])('page %p reads %s and %s', (data, list, episodes) => {
  expect(animeListUrl(base, data)).toBe(base + list);
  expect(episodesUrl(base, data)).toBe(base + episodes);
});

// Trimming comes before the hyphen: otherwise the leading blank of " Sci Fi\n" would take it. Only
// the first blank is replaced, so "Slice of Life" becomes "Slice-of Life" and its second blank is
// encoded as %20.
test.each([
  ['أكشن', 'anime', 'anime_genre/%D8%A3%D9%83%D8%B4%D9%86'],
  ['أكشن', 'film', 'movie_genre/%D8%A3%D9%83%D8%B4%D9%86'],
  ['أكشن', undefined, 'movie_genre/%D8%A3%D9%83%D8%B4%D9%86'],
  ['Slice of Life', 'anime', 'anime_genre/Slice-of%20Life'],
  [' Sci Fi\n', 'anime', 'anime_genre/Sci-Fi'],
  ['a/b?c', 'anime', 'anime_genre/a%2Fb%3Fc'],
])('genre %j of type %p', (title, type, path) => {
  expect(genreUrl(base, title, type)).toBe(base + path);
});

test('fixed addresses', () => {
  expect(filmsUrl(base)).toBe(`${base}movie/`);
  expect(legendarySeasonUrl(base)).toBe(
    `${base}anime_season/%d8%a7%d9%84%d8%a3%d9%86%d9%85%d9%8a%d8%a7%d8%aa-%d8%a7%d9%84%d8%a3%d8%b3%d8%b7%d9%88%d8%b1%d9%8a%d8%a9/`,
  );
  expect(charactersUrl('https://api.test')).toBe('https://api.test/v3/anime/1/characters_staff');
  expect(searchUrl(base, 'ون بيس&x=1')).toBe(`${base}?s=%D9%88%D9%86%20%D8%A8%D9%8A%D8%B3%26x%3D1`);
});

test.each([
  ['a page of the site', 'https://site.test/anime/x/', 'https://site.test/anime/x/'],
  ['the site in capitals', 'HTTPS://SITE.TEST/film/y/', 'https://site.test/film/y/'],
  ['another host', 'https://elsewhere.example/anime/x/', undefined],
  ['a host that only begins like the site', 'https://site.test.example/anime/x/', undefined],
  ['the site over another scheme', 'http://site.test/anime/x/', undefined],
  ['the site on another port', 'https://site.test:8443/anime/x/', undefined],
  ['a script address', 'javascript:alert(1)', undefined],
  ['a relative address', '/anime/x/', undefined],
  ['no address', undefined, undefined],
])('%s is read as a page of the site: %p', (_, value, expected) => {
  expect(sitePageUrl(base, value)).toBe(expected);
});
