// Addresses of the catalogue site's pages, built from the base address (scheme, host and a
// trailing slash), and the one address the app reads on the anime database API.

import { checkedWebAddress } from '../platform/safeUrl';

/** The fixed season of legendary series shown on the Home screen, used as the site spells it. */
const LEGENDARY_SEASON_PATH =
  'anime_season/%d8%a7%d9%84%d8%a3%d9%86%d9%85%d9%8a%d8%a7%d8%aa-%d8%a7%d9%84%d8%a3%d8%b3%d8%b7%d9%88%d8%b1%d9%8a%d8%a9/';

/** A page number of 1 or more, or null for the first page (absent, 0, negative or not a whole number). */
function pageNumber(data: unknown): number | null {
  return typeof data === 'number' && Number.isSafeInteger(data) && data >= 1 ? data : null;
}

export function homeUrl(siteBaseUrl: string): string {
  return siteBaseUrl;
}

export function animeListUrl(siteBaseUrl: string, data?: unknown): string {
  const page = pageNumber(data);
  return page === null ? `${siteBaseUrl}anime_list/` : `${siteBaseUrl}anime_list/page/${page}`;
}

export function episodesUrl(siteBaseUrl: string, data?: unknown): string {
  const page = pageNumber(data);
  return page === null ? `${siteBaseUrl}episode/` : `${siteBaseUrl}episode/page/${page}`;
}

export function filmsUrl(siteBaseUrl: string): string {
  return `${siteBaseUrl}movie/`;
}

export function legendarySeasonUrl(siteBaseUrl: string): string {
  return siteBaseUrl + LEGENDARY_SEASON_PATH;
}

/**
 * A genre's page: the title's first blank becomes "-" (as the site spells its genre
 * addresses) and the result is one path segment. Titles come straight from page text, so
 * blanks around them are dropped first.
 */
export function genreUrl(siteBaseUrl: string, title: string, type?: string): string {
  const segment = encodeURIComponent(title.trim().replace(' ', '-'));
  return `${siteBaseUrl}${type === 'anime' ? 'anime_genre/' : 'movie_genre/'}${segment}`;
}

export function searchUrl(siteBaseUrl: string, text: string): string {
  return `${siteBaseUrl}?s=${encodeURIComponent(text)}`;
}

export function charactersUrl(animeDatabaseApiUrl: string): string {
  return `${animeDatabaseApiUrl}/v3/anime/1/characters_staff`;
}

/**
 * The address (in its checked form) when it is a page of the catalogue site itself, the same
 * scheme, host and port as `siteBaseUrl`; undefined for anything else. Addresses taken from a
 * page or a card (series, films, episodes, seasons) are read only when they pass: a card that
 * links to another host is a failed read, not a read of that host.
 */
export function sitePageUrl(siteBaseUrl: string, value: unknown): string | undefined {
  const address = checkedWebAddress(value);
  if (address === null) return undefined;
  try {
    return new URL(address).origin === originOf(siteBaseUrl) ? address : undefined;
  } catch {
    return undefined;
  }
}

/** The base address's origin, worked out once: a restore checks thousands of links against it. */
let lastBase: { base: string; origin: string } | undefined;
function originOf(base: string): string {
  if (lastBase?.base !== base) lastBase = { base, origin: new URL(base).origin };
  return lastBase.origin;
}
