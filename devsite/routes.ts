// Which page answers which address, on the site's origin and on the API's origin.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Answer } from './answer';
import { html, json } from './answer';
import {
  API_CHARACTERS_PATH,
  animeGenreCards,
  animeGenres,
  characters,
  episodePages,
  filmGenreCards,
  filmGenres,
  findEpisode,
  findFileHostPage,
  findFilm,
  findSeries,
  genreSegment,
  playerIds,
  seasonCards,
  seasonNames,
  searchCards,
  staff,
  VIDEO_PATH,
} from './catalogue';
import type { SeriesPage } from './catalogue';
import {
  animeListPage,
  cardsPage,
  episodeListPage,
  episodePage,
  fileHostPage,
  filmListPage,
  filmPage,
  homePage,
  notFoundPage,
  playerPage,
  searchPage,
  seriesPage,
} from './html/pages';
import { picture } from './pictures';

/**
 * One request, already split up for the routes. The query is kept out of pathname because the
 * route patterns are anchored at the end and would fail on a path that still carried "?s=abc".
 */
export type SiteRequest = {
  /** The path as sent, still percent-encoded. */
  pathname: string;
  query: URLSearchParams;
  /** "http://" + the Host header. */
  origin: string;
  /**
   * The Range header's text, read only by the clip's route; when it is absent the whole clip is
   * sent.
   */
  range?: string;
  version: string;
  /** How many pages the anime list has (the knob). */
  animeListPages: number;
  /** Episodes added to a series page (the knob), by its decoded slug. */
  extraEpisodes?: (slug: string) => number;
};

/**
 * Read once, while the module loads, so a missing clip makes the import itself throw. Every video
 * answer shares this one buffer and must not write to it.
 */
const video = readFileSync(join(__dirname, 'media', 'clip.webm'));

/** A path segment decoded; undefined when its percent-encoding is broken. */
function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** Page numbers as the site writes them: decimal, no leading zero. */
function pageNumber(raw: string, last: number): number | undefined {
  // Rejects "0", "007", "+2" and "2.0", so that a page has one spelling only. With last = 3, "3"
  // gives 3 and "4" gives undefined, which the routes turn into a 404.
  if (!/^[1-9][0-9]*$/.test(raw)) return undefined;
  const page = Number(raw);
  return page <= last ? page : undefined;
}

/** The genre whose segment decodes to the same text as the requested one. */
function genreFor(segment: string, genres: string[]): string | undefined {
  const wanted = decodeSegment(segment);
  if (wanted === undefined) return undefined;
  // Both sides are compared decoded, so "%d8" and "%D8" name the same genre. The catalogue's own
  // title is returned, not the requested text. This decode has no guard: genreSegment has to yield
  // valid percent-encoding, or the request throws.
  return genres.find((title) => decodeURIComponent(genreSegment(title)) === wanted);
}

/**
 * Answers with the whole clip (200), one slice of it (206) or a refusal (416).
 */
function videoAnswer(range: string | undefined): Answer {
  const headers: Record<string, string> = {
    'Content-Type': 'video/webm',
    'Accept-Ranges': 'bytes',
  };
  const match = range === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  // A missing header, another unit, a list such as "bytes=0-1,5-6" and a bare "bytes=-" all fall
  // back to the full clip instead of an error.
  if (!match || (match[1] === '' && match[2] === '')) return { status: 200, headers, body: video };
  const size = video.length;
  // An empty first number means "the last N bytes". For a clip of 1000 bytes, "bytes=-200" gives
  // 800 to 999, "bytes=900-" gives 900 to 999, and "bytes=-5000" starts at -4000, which the clamp
  // below raises to 0.
  let start = match[1] === '' ? size - Number(match[2]) : Number(match[1]);
  let end = match[1] === '' || match[2] === '' ? size - 1 : Number(match[2]);
  start = Math.max(0, start);
  end = Math.min(end, size - 1);
  // Reached when the start lies past the last byte: "bytes=1000-" on 1000 bytes gives 1000 > 999.
  // "bytes=-0" ends here too.
  if (start > end) {
    return {
      status: 416,
      headers: { ...headers, 'Content-Range': `bytes */${size}` },
      body: Buffer.alloc(0),
    };
  }
  // Range ends are inclusive while subarray's end is exclusive, hence the + 1. The slice is a view
  // on the shared clip, not a copy.
  return {
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
    body: video.subarray(start, end + 1),
  };
}

function pictureAnswer(key: string): Answer | undefined {
  // The key is tested as sent, so a percent-encoded one fails on its "%". Any key of this shape
  // gets a picture, whether or not the catalogue uses it. The year-long immutable caching below
  // holds because the drawing depends on the key alone.
  if (!/^[A-Za-z0-9_-]{1,80}$/.test(key)) return undefined;
  return {
    status: 200,
    headers: {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=31536000, immutable',
    },
    body: picture(key),
  };
}

/** A series page with `count` more episodes numbered after its last ones, its count updated. */
function withExtraEpisodes(page: SeriesPage, count: number): SeriesPage {
  if (count === 0) return page;
  // The last episode decides the wording of the added ones, so they look like their neighbours. It
  // is undefined for a series without episodes, which then gets the plain wording.
  const last = page.episodes[page.episodes.length - 1];
  const twoLinks = last !== undefined && last.text.endsWith(' شاهد الآن');
  const added = Array.from({ length: count }, (_, offset) => {
    // Numbers follow from the list's length, not from the last episode's text: 12 episodes and a
    // count of 2 add 13 and 14, and the total becomes 14. The page and its list are copied, so the
    // catalogue's entry stays as it was and a later request with another count starts afresh.
    const number = page.episodes.length + offset + 1;
    return {
      text: twoLinks ? `الحلقة ${number} شاهد الآن` : `الحلقة ${number}`,
      link: `episode/${page.slug}-episode-${number}/`,
    };
  });
  const total = page.episodes.length + count;
  return {
    ...page,
    episodes: [...page.episodes, ...added],
    episodesNbr: { ...page.episodesNbr, value: String(total) },
  };
}

/**
 * Returning undefined means the address has the right shape but names nothing known; routeSite
 * then sends the 404 page.
 */
type Route = (request: SiteRequest, match: RegExpExecArray) => Answer | undefined;

/**
 * No two patterns match the same path, so their order is free. Keep them without the g flag: exec
 * would then remember its position between requests.
 */
const siteRoutes: [RegExp, Route][] = [
  [
    /^\/$/,
    ({ origin, query }) => {
      // The test is for null, so "/?s=" with no text still opens the search page.
      const text = query.get('s');
      return text === null
        ? html(200, homePage(origin))
        : html(200, searchPage(origin, text, searchCards(text)));
    },
  ],
  [
    /^\/anime_list\/?$/,
    ({ origin, animeListPages: total }) => html(200, animeListPage(origin, 1, total)),
  ],
  [
    /^\/anime_list\/page\/([^/]+)\/?$/,
    ({ origin, animeListPages: total }, [, raw]) => {
      // The limit is the knob's value for this request, so changing the knob adds or removes pages
      // at once.
      const page = pageNumber(raw, total);
      return page === undefined ? undefined : html(200, animeListPage(origin, page, total));
    },
  ],
  [/^\/episode\/?$/, ({ origin }) => html(200, episodeListPage(origin, 1))],
  [
    /^\/episode\/page\/([^/]+)\/?$/,
    ({ origin }, [, raw]) => {
      const page = pageNumber(raw, episodePages.length);
      return page === undefined ? undefined : html(200, episodeListPage(origin, page));
    },
  ],
  [/^\/movie\/?$/, ({ origin }) => html(200, filmListPage(origin))],
  [
    /^\/movie\/page\/([^/]+)\/?$/,
    ({ origin }, [, raw]) =>
      pageNumber(raw, 1) === undefined ? undefined : html(200, filmListPage(origin)),
  ],
  [
    /^\/episode\/([^/]+)\/?$/,
    ({ origin }, [, slug]) => {
      const page = findEpisode(decodeSegment(slug) ?? '');
      return page && html(200, episodePage(origin, page, findSeries(page.seriesSlug)));
    },
  ],
  [
    /^\/movie\/([^/]+)\/?$/,
    ({ origin }, [, slug]) => {
      const page = findFilm(decodeSegment(slug) ?? '');
      return page && html(200, filmPage(origin, page));
    },
  ],
  [
    /^\/anime\/([^/]+)\/?$/,
    ({ origin, extraEpisodes }, [, slug]) => {
      const page = findSeries(decodeSegment(slug) ?? '');
      return (
        page &&
        html(200, seriesPage(origin, withExtraEpisodes(page, extraEpisodes?.(page.slug) ?? 0)))
      );
    },
  ],
  [
    /^\/anime_genre\/([^/]+)\/?$/,
    ({ origin, pathname }, [, segment]) => {
      const genre = genreFor(segment, animeGenres);
      const cards = genre === undefined ? undefined : animeGenreCards(genre);
      // An empty card list is still truthy and gets a page; only an unknown genre falls through to
      // the 404. The fallback title just satisfies the type, since cards exist only when the genre
      // does.
      return cards && html(200, cardsPage(origin, genre ?? '', pathname.slice(1), cards));
    },
  ],
  [
    /^\/movie_genre\/([^/]+)\/?$/,
    ({ origin, pathname }, [, segment]) => {
      const genre = genreFor(segment, filmGenres);
      const cards = genre === undefined ? undefined : filmGenreCards(genre);
      return cards && html(200, cardsPage(origin, genre ?? '', pathname.slice(1), cards));
    },
  ],
  [
    /^\/anime_season\/([^/]+)\/?$/,
    ({ origin, pathname }, [, segment]) => {
      const season = genreFor(segment, seasonNames);
      const cards = season === undefined ? undefined : seasonCards(season);
      return cards && html(200, cardsPage(origin, season ?? '', pathname.slice(1), cards));
    },
  ],
  [
    /^\/player\/([^/]+)\/?$/,
    ({ origin }, [, id]) => {
      const known = decodeSegment(id);
      return known !== undefined && playerIds.has(known)
        ? html(200, playerPage(origin, known, VIDEO_PATH))
        : undefined;
    },
  ],
  [
    // The file host's addresses spell its name in any letter case.
    /^\/www\.4shared\.com\/video\/([^/]+)\/?$/i,
    ({ origin }, [, id]) => {
      const page = findFileHostPage(decodeSegment(id) ?? '');
      return page && html(200, fileHostPage(origin, page));
    },
  ],
  [/^\/media\/clip\.webm$/, ({ range }) => videoAnswer(range)],
  [/^\/images\/(?:poster|character|staff)\/([^/]+)\.png$/, (_, [, key]) => pictureAnswer(key)],
  [/^\/version\.json$/, ({ version }) => json(200, { version })],
];

export function routeSite(request: SiteRequest): Answer {
  for (const [pattern, route] of siteRoutes) {
    const match = pattern.exec(request.pathname);
    if (match) {
      const answer = route(request, match);
      if (answer) return answer;
      // The first matching pattern settles the request, so a later overlapping one would never be
      // tried.
      break;
    }
  }
  return html(404, notFoundPage(request.origin, request.pathname.slice(1)));
}

/** The anime database's API: one fixed read and its pictures. */
export function routeApi(request: SiteRequest): Answer {
  if (request.pathname === API_CHARACTERS_PATH || request.pathname === `${API_CHARACTERS_PATH}/`) {
    // Ids come from the position in the list (index 3 gives 1003), so reordering the catalogue
    // changes them.
    const entry = (character: (typeof characters)[number], index: number, role: string) => ({
      mal_id: 1000 + index,
      name: character.name,
      role,
      image_url: `${request.origin}/${character.image_url}`,
    });
    return json(200, {
      request_hash: 'request:anime:characters_staff:1',
      request_cached: true,
      request_cache_expiry: 86400,
      characters: characters.map((character, index) =>
        entry(character, index, index < 6 ? 'Main' : 'Supporting'),
      ),
      staff: staff.map((person, index) => ({
        ...entry(person, index, 'Staff'),
        positions: ['Director'],
      })),
    });
  }
  // This local name hides the imported picture function within routeApi; pictureAnswer still calls
  // the import. Posters are not matched here, unlike on the site's origin.
  const picture = /^\/images\/(?:character|staff)\/([^/]+)\.png$/.exec(request.pathname);
  const answer = picture ? pictureAnswer(picture[1]) : undefined;
  return (
    answer ??
    json(404, { status: 404, type: 'BadResponseException', message: 'Resource does not exist' })
  );
}
