/*
 * Turns the HTML of a film or series page into a record for the app. Each kind of page has a plan,
 * built once when the module loads, which names the fields and where they sit; the engine fills
 * the whole plan in one call and the reader shapes the result. The information list is read by
 * position, so both plans rely on the order of its entries.
 */
import { STORY_LIMIT } from './boundedText';
import { chooseServers, filmServerFields } from './episodeServers';
import { cardFields, LISTING_CARDS, toListing } from './listing';
import { attr, list, text } from './query/plan';
import type { QueryEngine } from './query/plan';
import { streamQuery } from './query/streamEngine';
import type { AnimeDetailRecord, EpisodeEntry, FilmDetailRecord, GenreLink } from './types';

/** The n-th entry (from 1) of a detail page's information list, then `rest` inside it. */
function info(position: number, rest: string): string {
  // `info(2, 'span a')` ends in `li:nth-child(2) span a`. An entry added to the list shifts every
  // later position.
  return `.details-section .details-content-info ul li:nth-child(${position}) ${rest}`;
}

const label = (position: number) => text(info(position, 'label'));
const value = (position: number) => text(info(position, 'span'));
const genres = (position: number) =>
  list(info(position, 'a'), { title: text(), link: attr(undefined, 'href') });
/**
 * Paragraphs get the story limit of 4000, since the 300 meant for titles would cut them short.
 */
const paragraphs = (position: number) =>
  list(info(position, 'p'), { text: text(undefined, STORY_LIMIT) });

/**
 * A genre without an address gets no `link` key, rather than one set to `undefined`.
 */
function toGenres(raw: { title: string; link: string | undefined }[]): GenreLink[] {
  return raw.map(({ title, link }) => (link === undefined ? { title } : { title, link }));
}

/**
 * The story is entry 4 here but entry 6 on a series page. The spread adds `tabs` and `fallback`,
 * so no other field may use those names.
 */
const filmPlan = {
  publishedLabel: label(1),
  publishedValue: value(1),
  durationLabel: label(2),
  durationValue: value(2),
  category: genres(3),
  story: paragraphs(4),
  ...filmServerFields(),
  related: list(LISTING_CARDS, cardFields),
};

/** A film page: information list, servers and related films; missing parts read as empty. */
export function readFilmDetail(html: string, engine: QueryEngine = streamQuery): FilmDetailRecord {
  // Both server sources are read in this pass; `chooseServers` then uses `fallback` only if `tabs`
  // is empty.
  const page = engine(html, filmPlan);
  return {
    published: [page.publishedLabel, page.publishedValue],
    duration: [page.durationLabel, page.durationValue],
    category: toGenres(page.category),
    story: page.story,
    streamLinks: chooseServers(page.tabs, page.fallback),
    relatedF: toListing(page.related),
  };
}

const animePlan = {
  image: attr('.details-content-poster img', 'src'),
  publishedLabel: label(1),
  publishedValue: value(1),
  seasonLabel: label(2),
  seasonValue: value(2),
  seasonLink: attr(info(2, 'span a'), 'href'),
  category: genres(3),
  episodesLabel: label(4),
  episodesValue: value(4),
  statusLabel: label(5),
  statusValue: value(5),
  story: paragraphs(6),
  episodes: list('.main-widget .eps-content-list li', { text: text('a'), link: attr('a', 'href') }),
  related: list(LISTING_CARDS, cardFields),
};

/** A series page: poster, information list, episodes and related series. */
export function readAnimeDetail(
  html: string,
  engine: QueryEngine = streamQuery,
): AnimeDetailRecord {
  const page = engine(html, animePlan);
  // `season` holds label, value and link in that order, and the link may be `undefined`.
  const record: AnimeDetailRecord = {
    published: [page.publishedLabel, page.publishedValue],
    season: [page.seasonLabel, page.seasonValue, page.seasonLink],
    category: toGenres(page.category),
    episodesNbr: [page.episodesLabel, page.episodesValue],
    status: [page.statusLabel, page.statusValue],
    story: page.story,
    streamLinks: page.episodes.map(({ text: name, link }): EpisodeEntry =>
      link === undefined ? { text: name } : { text: name, link },
    ),
    relatedF: toListing(page.related),
  };
  // The poster first, and no key at all when the page has none.
  return page.image === undefined ? record : { image: page.image, ...record };
}
