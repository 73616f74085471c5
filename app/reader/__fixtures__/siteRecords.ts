// What the readers should make of the local catalogue site's pages, built from the site's own
// catalogue rather than from the pages, so a reader is checked against an independent source.
import type { Card, EpisodePage, FilmPage, SeriesPage, Server } from '../../../devsite/catalogue';
import { markupOf } from '../../../devsite/catalogue';
import type {
  AnimeDetailRecord,
  EpisodeServers,
  FilmDetailRecord,
  ListingItem,
  StreamServer,
} from '../types';

/** The origin pages are rendered for when no server is involved. */
export const ORIGIN = 'http://site.test';

/** The site writes every link absolute: its origin, a slash, the path. */
const at = (origin: string) => (path: string) => `${origin}/${path}`;

/**
 * The title is the card's headings joined with nothing between them, so headings "a" and "b" give
 * "ab". `img` and `link` are added only when the card has them, because `toStrictEqual` tells a
 * missing key from one holding undefined.
 */
export function expectedCard(card: Card, origin = ORIGIN): ListingItem {
  const absolute = at(origin);
  const item: ListingItem = { title: markupOf(card).headings.join('') };
  if (card.img !== undefined) item.img = absolute(card.img);
  if (card.link !== undefined) item.link = absolute(card.link);
  return item;
}

/**
 * Order and texts are kept as the catalogue gives them. A server without a link becomes a record
 * with no `link` key at all, for the same strict comparison.
 */
function expectedServers(servers: Server[], origin: string): StreamServer[] {
  return servers.map((server) =>
    server.link === undefined
      ? { text: server.text }
      : { text: server.text, link: at(origin)(server.link) },
  );
}

export function expectedSeries(page: SeriesPage, origin = ORIGIN): AnimeDetailRecord {
  const absolute = at(origin);
  const genre = ({ title, link }: { title: string; link: string }) => ({
    title,
    link: absolute(link),
  });
  // The season's third slot stays in place as undefined when there is no link, so the array has
  // three elements either way. Optional keys elsewhere are left out instead.
  return {
    image: absolute(page.poster),
    published: [page.published.label, page.published.value],
    season: [
      page.season.label,
      page.season.value,
      page.season.link === undefined ? undefined : absolute(page.season.link),
    ],
    category: page.genres.map(genre),
    episodesNbr: [page.episodesNbr.label, page.episodesNbr.value],
    status: [page.status.label, page.status.value],
    story: page.story.map((line) => ({ text: line })),
    streamLinks: page.episodes.map((entry) => ({ text: entry.text, link: absolute(entry.link) })),
    relatedF: page.related.map((card) => expectedCard(card, origin)),
  };
}

export function expectedFilm(page: FilmPage, origin = ORIGIN): FilmDetailRecord {
  const absolute = at(origin);
  const genre = ({ title, link }: { title: string; link: string }) => ({
    title,
    link: absolute(link),
  });
  // The fallback servers count only when the page has no servers of its own; the two lists are
  // never merged. With two servers and three fallbacks the record holds the two.
  return {
    published: [page.published.label, page.published.value],
    duration: [page.duration.label, page.duration.value],
    category: page.genres.map(genre),
    story: page.story.map((line) => ({ text: line })),
    streamLinks: expectedServers(
      page.servers.length > 0 ? page.servers : page.fallbackServers,
      origin,
    ),
    relatedF: page.related.map((card) => expectedCard(card, origin)),
  };
}

/**
 * Follows the same precedence as a film. With both lists empty, `servers` is an empty array, never
 * absent.
 */
export function expectedEpisode(page: EpisodePage, origin = ORIGIN): EpisodeServers {
  const servers = expectedServers(
    page.servers.length > 0 ? page.servers : page.fallbackServers,
    origin,
  );
  return page.seriesLink === undefined
    ? { servers }
    : { servers, seriesLink: at(origin)(page.seriesLink) };
}

/**
 * The arrow matters: passing `expectedCard` straight to `map` would put the index into `origin`,
 * giving addresses such as "1/path".
 */
export function expectedCards(cards: Card[], origin = ORIGIN): ListingItem[] {
  return cards.map((card) => expectedCard(card, origin));
}
