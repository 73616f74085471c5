// The site's content, built once and deterministically, so tests can compare what a reader
// extracts with what the site serves. Paths are site-relative without a leading slash
// ("anime/one-piece/"); the absolute address is the site's origin + "/" + path.
import {
  LEGENDARY_SEASON_NAME,
  airingSeasons,
  animeGenreTitles,
  characterSyllables,
  filmGenreTitles,
  filmTitles,
  seasonOrdinals,
  serverNames,
  seriesTitles,
  storyEndings,
  storyMiddles,
  storyOpenings,
} from './names';
import { hashText, seeded } from './random';

export type Card = { title: string; img?: string /* path */; link?: string /* path */ };
export type Server = { text: string; link?: string /* path */ };
export type LabelValue = { label: string; value: string };
export type GenreLink = { title: string; link: string };
export type EpisodeEntry = { text: string; link: string };

export type SeriesPage = {
  slug: string;
  path: string;
  title: string;
  poster: string;
  /** Entries of the information list: 6, or 5 when the story entry is missing. */
  infoEntries: 5 | 6;
  published: LabelValue;
  /** `link` is the season page's path; absent when the season value carries no link. */
  season: LabelValue & { link?: string };
  genres: GenreLink[];
  episodesNbr: LabelValue;
  status: LabelValue;
  /** The story's paragraphs; empty when the page has five entries. */
  story: string[];
  episodes: EpisodeEntry[];
  related: Card[];
};

export type FilmPage = {
  slug: string;
  path: string;
  title: string;
  poster: string;
  published: LabelValue;
  duration: LabelValue;
  genres: GenreLink[];
  story: string[];
  /** Server tabs (".embed-player-tabs .nav li", "hrefa"). */
  servers: Server[];
  /** The list under the player (".episode-videoplay ul li", "data-href"). */
  fallbackServers: Server[];
  /** Class of the tab list: most films "nav nav-tabs", some "nav nav-pills". */
  tabsClass: string;
  related: Card[];
};

export type EpisodePage = {
  slug: string;
  path: string;
  title: string;
  seriesSlug: string;
  number: number;
  /** Server tabs (".embed-player-tabs .nav.nav-tabs li", "hrefa"). */
  servers: Server[];
  /** The list under the player (".episode-videoplay ul li", "data-href"). */
  fallbackServers: Server[];
  /** The series page's path: the first link of the series block. */
  seriesLink?: string;
  /** A second link inside the series block, after the series link. */
  secondSeriesBlockLink?: string;
  /** Path of the episode's page on the file host, when one of its servers is there. */
  fileHost?: string;
};

export type FileHostPage = {
  id: string;
  path: string;
  /** Path of the video file; absent on pages whose video has no source. */
  video?: string;
};

export type Character = { name: string; image_url: string /* path on the API origin */ };

/** How a card's markup differs from the plain form (for the page writer). */
export type CardMarkup = { headings: string[]; secondLink?: string };

const cardMarkup = new WeakMap<Card, CardMarkup>();

/** The headings a card is written with and an optional second link (plain cards: one h2). */
export function markupOf(card: Card): CardMarkup {
  return cardMarkup.get(card) ?? { headings: [card.title] };
}

function withMarkup(card: Card, markup: CardMarkup): Card {
  cardMarkup.set(card, markup);
  return card;
}

// ---------------------------------------------------------------------------------------------
// Addresses

export const LEGENDARY_SEASON_PATH =
  'anime_season/%d8%a7%d9%84%d8%a3%d9%86%d9%85%d9%8a%d8%a7%d8%aa-%d8%a7%d9%84%d8%a3%d8%b3%d8%b7%d9%88%d8%b1%d9%8a%d8%a9/';

/** The path segment of a genre page: the first blank becomes "-", then UTF-8 percent-encoding. */
export function genreSegment(title: string): string {
  return encodeURIComponent(title.replace(' ', '-'));
}

/** Season segments are written the way the site does: lower-case hexadecimal digits. */
export function seasonSegment(name: string): string {
  return genreSegment(name).replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase());
}

export const posterPath = (key: string): string => `images/poster/${key}.png`;
export const animeGenrePath = (title: string): string => `anime_genre/${genreSegment(title)}/`;
export const filmGenrePath = (title: string): string => `movie_genre/${genreSegment(title)}/`;
export const seasonPath = (name: string): string => `anime_season/${seasonSegment(name)}/`;
export const VIDEO_PATH = 'media/clip.webm';
export const API_CHARACTERS_PATH = '/v3/anime/1/characters_staff';

// ---------------------------------------------------------------------------------------------
// Genres and characters

export const animeGenres: string[] = [...animeGenreTitles];
export const filmGenres: string[] = [...filmGenreTitles];

const characterRandom = seeded(7);
function characterName(): string {
  const word = () =>
    Array.from({ length: characterRandom.int(2, 3) }, () =>
      characterRandom.pick(characterSyllables),
    ).join('');
  const cap = (text: string) => text[0].toUpperCase() + text.slice(1);
  return `${cap(word())}, ${cap(word())}`;
}

/** The API's characters: more entries than the largest category block + 1. */
export const characters: Character[] = Array.from({ length: 48 }, (_, index) => ({
  name: characterName(),
  image_url: `images/character/${index}.png`,
}));
export const characterImages: string[] = characters.map((character) => character.image_url);
export const staff: Character[] = Array.from({ length: 6 }, (_, index) => ({
  name: characterName(),
  image_url: `images/staff/${index}.png`,
}));

// ---------------------------------------------------------------------------------------------
// Series

const SERIES_COUNT = 176;
const ANIME_LIST_PAGE_SIZE = 30;
const BIG_SERIES_EPISODES = 1100;

type SeriesSeed = { title: string; slug: string; classic: boolean; order: number };

function seriesSeeds(): SeriesSeed[] {
  const random = seeded(11);
  const bySeason: SeriesSeed[][] = [[], [], [], []];
  for (const base of seriesTitles) {
    const seasons = base.classic || base.slug === 'one-piece' ? 1 : 4;
    for (let season = 0; season < seasons; season += 1) {
      bySeason[season].push({
        title: season === 0 ? base.title : `${base.title} ${seasonOrdinals[season]}`,
        slug: season === 0 ? base.slug : `${base.slug}-season-${season + 1}`,
        classic: base.classic === true,
        order: random.next(),
      });
    }
  }
  const chosen = bySeason.flat().slice(0, SERIES_COUNT);
  // The biggest series opens the list; the others follow in a fixed shuffled order.
  const [first, ...rest] = chosen;
  return [first, ...rest.sort((a, b) => a.order - b.order)];
}

function storyOf(title: string, random: ReturnType<typeof seeded>): string[] {
  const count = random.int(1, 3);
  return Array.from({ length: count }, (_, index) =>
    index === 0
      ? `${random.pick(storyOpenings)} ${title}: ${random.pick(storyMiddles)}، ${random.pick(storyEndings)}`
      : `${random.pick(storyMiddles)}، ${random.pick(storyEndings)}`,
  );
}

const seeds = seriesSeeds();

export const bigSeriesSlug = 'one-piece';
const fiveEntrySlug = seeds[4].slug;
const seasonWithoutLinkSlug = seeds[6].slug;
const withoutRelatedSlug = seeds[8].slug;
const twoLinkEpisodesSlug = seeds[10].slug;

function seasonNameOf(seed: SeriesSeed, random: ReturnType<typeof seeded>): string {
  if (seed.classic) return LEGENDARY_SEASON_NAME;
  return `${random.pick(airingSeasons)} ${random.int(2012, 2024)}`;
}

function episodeSlug(seriesSlug: string, number: number): string {
  return `${seriesSlug}-episode-${number}`;
}

const seriesCards = new Map<string, Card>();
function seriesCard(seed: { slug: string; title: string }): Card {
  const existing = seriesCards.get(seed.slug);
  if (existing) return existing;
  const card: Card = { title: seed.title, img: posterPath(seed.slug), link: `anime/${seed.slug}/` };
  seriesCards.set(seed.slug, card);
  return card;
}

export const series: SeriesPage[] = seeds.map((seed, index) => {
  const random = seeded(hashText(seed.slug));
  const slug = seed.slug;
  const episodeCount = slug === bigSeriesSlug ? BIG_SERIES_EPISODES : random.int(1, 40);
  const seasonName = seasonNameOf(seed, random);
  const genres = [
    animeGenres[index % animeGenres.length],
    ...random.sample(
      animeGenres.filter((genre) => genre !== animeGenres[index % animeGenres.length]),
      random.int(1, 3),
    ),
  ].map((title) => ({ title, link: animeGenrePath(title) }));
  const story = storyOf(seed.title, random);
  const ongoing = random.next() < 0.3;
  const related =
    slug === withoutRelatedSlug
      ? []
      : random
          .sample(
            seeds.filter((other) => other.slug !== slug),
            random.int(4, 12),
          )
          .map(seriesCard);
  const twoLinks = slug === twoLinkEpisodesSlug;
  const episodes = Array.from({ length: episodeCount }, (_, offset) => {
    const number = offset + 1;
    const link = `episode/${episodeSlug(slug, number)}/`;
    return { text: twoLinks ? `الحلقة ${number} شاهد الآن` : `الحلقة ${number}`, link };
  });
  const fiveEntries = slug === fiveEntrySlug;
  return {
    slug,
    path: `anime/${slug}/`,
    title: seed.title,
    poster: posterPath(slug),
    infoEntries: fiveEntries ? 5 : 6,
    published: { label: 'بداية العرض:', value: String(random.int(1986, 2024)) },
    season: {
      label: 'الموسم:',
      value: seasonName,
      ...(slug === seasonWithoutLinkSlug ? {} : { link: seasonPath(seasonName) }),
    },
    genres,
    episodesNbr: { label: 'عدد الحلقات:', value: String(episodeCount) },
    status: { label: 'الحالة:', value: ongoing ? 'يعرض الآن' : 'مكتمل' },
    story: fiveEntries ? [] : story,
    episodes,
    related,
  };
});

const seriesBySlug = new Map(series.map((page) => [page.slug, page]));

// ---------------------------------------------------------------------------------------------
// Listing pages

/** Quirks the real site's cards show: untrimmed headings, two headings, two different links. */
function quirkyCard(card: Card, quirk: 'blanks' | 'twoHeadings' | 'twoLinks', other: string): Card {
  if (quirk === 'blanks') {
    const title = `\n\t\t\t${card.title}\n\t\t`;
    return withMarkup({ ...card, title }, { headings: [title] });
  }
  if (quirk === 'twoHeadings') {
    const blank = card.title.indexOf(' ');
    const headings =
      blank > 0 ? [card.title.slice(0, blank), card.title.slice(blank)] : [card.title, ' '];
    return withMarkup({ ...card, title: headings.join('') }, { headings });
  }
  return withMarkup({ ...card }, { headings: [card.title], secondLink: other });
}

function lastEpisodeLink(page: SeriesPage): string {
  return page.episodes[page.episodes.length - 1].link;
}

export const animeListPages: Card[][] = [];
for (let start = 0; start < series.length; start += ANIME_LIST_PAGE_SIZE) {
  animeListPages.push(series.slice(start, start + ANIME_LIST_PAGE_SIZE).map(seriesCard));
}
animeListPages[0] = animeListPages[0].map((card, index) => {
  const page = series[index];
  if (index === 2) return quirkyCard(card, 'blanks', '');
  if (index === 5) return quirkyCard(card, 'twoHeadings', '');
  if (index === 7) return quirkyCard(card, 'twoLinks', lastEpisodeLink(page));
  return card;
});

/**
 * The cards of anime-list page `page` (from 1). Past the site's own pages (a longer list set
 * with the anime-list pages knob), pages repeat the series in order, each card with a picture
 * of its own, so a long list also means many pictures.
 */
export function animeListCards(page: number): Card[] {
  if (page <= animeListPages.length) return animeListPages[page - 1];
  const first = ((page - 1) * ANIME_LIST_PAGE_SIZE) % series.length;
  return Array.from({ length: ANIME_LIST_PAGE_SIZE }, (_, offset) => {
    const seed = series[(first + offset) % series.length];
    return { ...seriesCard(seed), img: posterPath(`${seed.slug}-p${page}`) };
  });
}

// Latest episodes: the newest episode of 120 series, in a fixed order of their own.
const latestRandom = seeded(23);
const latestSeries = latestRandom.sample(series, 120);
const latestEpisodeCards: Card[] = latestSeries.map((page) => ({
  title: `${page.title} الحلقة ${page.episodes.length}`,
  img: page.poster,
  link: lastEpisodeLink(page),
}));
export const episodePages: Card[][] = [];
for (let start = 0; start < latestEpisodeCards.length; start += 30) {
  episodePages.push(latestEpisodeCards.slice(start, start + 30));
}

// ---------------------------------------------------------------------------------------------
// Servers, player pages and the file host

const fileHostNames = ['www.4shared.com', 'www.4Shared.com', 'WWW.4SHARED.COM', 'www.4SHARED.com'];
const BASE62 = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
function base62(value: number): string {
  let rest = value >>> 0;
  let out = '';
  do {
    out = BASE62[rest % 62] + out;
    rest = Math.floor(rest / 62);
  } while (rest > 0);
  return out;
}

export const fileHostPages: FileHostPage[] = [];
/** Ids of the player pages the site serves. */
export const playerIds = new Set<string>();

function playerServer(text: string, id: string): Server {
  playerIds.add(id);
  return { text, link: `player/${id}/` };
}

function fileHostServer(
  text: string,
  hostIndex: number,
  serial: number,
  key: string,
  withVideo: boolean,
): Server {
  const id = `${base62(hashText(key))}${base62(serial)}`;
  const path = `${fileHostNames[hostIndex % fileHostNames.length]}/video/${id}/`;
  fileHostPages.push({ id, path, ...(withVideo ? { video: VIDEO_PATH } : {}) });
  return { text, link: path };
}

function label(text: string, padded: boolean): string {
  return padded ? `\n\t\t\t\t\t${text}\n\t\t\t\t` : text;
}

type ServerStyle = 'tabs' | 'tabsAndFallback' | 'fallbackOnly' | 'neither';
type ServerPlan = {
  style: ServerStyle;
  fileHost: boolean;
  fileHostVideo: boolean;
  /** Which spelling of the file host's name; drawn from the key when absent. */
  hostIndex?: number;
};

function serversFor(
  key: string,
  plan: ServerPlan,
  serial: number,
): { servers: Server[]; fallbackServers: Server[]; fileHost?: string } {
  const random = seeded(hashText(`servers:${key}`));
  const names = random.sample(serverNames, random.int(2, 4));
  const padded = random.next() < 0.4;
  const primary: Server[] = names.map((name, index) =>
    playerServer(label(name, padded), `${key}-${index + 1}`),
  );
  let fileHost: string | undefined;
  if (plan.fileHost) {
    const server = fileHostServer(
      label('4shared', padded),
      plan.hostIndex ?? random.int(0, 3),
      serial,
      key,
      plan.fileHostVideo,
    );
    fileHost = server.link;
    primary.splice(random.int(1, primary.length), 0, server);
  }
  const extra: Server[] = [
    playerServer('سيرفر احتياطي 1', `${key}-b1`),
    playerServer('سيرفر احتياطي 2', `${key}-b2`),
  ];
  switch (plan.style) {
    case 'tabs':
      return { servers: primary, fallbackServers: [], fileHost };
    case 'tabsAndFallback':
      return { servers: primary, fallbackServers: extra, fileHost };
    case 'fallbackOnly':
      return { servers: [], fallbackServers: primary, fileHost };
    case 'neither':
      return { servers: [], fallbackServers: [], fileHost: undefined };
  }
}

// Fixed picks among the first latest-episodes page, so the Home screen's row reaches them.
const episodePlans = new Map<string, ServerPlan>([
  [
    latestEpisodeCards[0].link!,
    { style: 'tabsAndFallback', fileHost: true, fileHostVideo: true, hostIndex: 2 },
  ],
  [latestEpisodeCards[1].link!, { style: 'fallbackOnly', fileHost: true, fileHostVideo: true }],
  [latestEpisodeCards[2].link!, { style: 'neither', fileHost: false, fileHostVideo: false }],
  [latestEpisodeCards[3].link!, { style: 'tabs', fileHost: true, fileHostVideo: false }],
  [latestEpisodeCards[4].link!, { style: 'tabs', fileHost: false, fileHostVideo: false }],
]);

function defaultPlan(key: string): ServerPlan {
  const hash = hashText(`plan:${key}`);
  const style: ServerStyle =
    hash % 20 === 0 ? 'fallbackOnly' : hash % 20 === 1 ? 'tabsAndFallback' : 'tabs';
  return { style, fileHost: hash % 7 !== 3, fileHostVideo: hash % 31 !== 5 };
}

export const episodes: EpisodePage[] = [];
for (const page of series) {
  for (const entry of page.episodes) {
    const number = episodes.length;
    const slug = entry.link.split('/')[1];
    const plan = episodePlans.get(entry.link) ?? defaultPlan(slug);
    const { servers, fallbackServers, fileHost } = serversFor(slug, plan, number);
    const episodeNumber = Number(slug.slice(slug.lastIndexOf('-') + 1));
    episodes.push({
      slug,
      path: entry.link,
      title: `${page.title} الحلقة ${episodeNumber}`,
      seriesSlug: page.slug,
      number: episodeNumber,
      servers,
      fallbackServers,
      seriesLink: page.path,
      ...(entry.link === latestEpisodeCards[0].link
        ? { secondSeriesBlockLink: page.genres[0].link }
        : {}),
      ...(fileHost ? { fileHost } : {}),
    });
  }
}

const episodesByPath = new Map(episodes.map((page) => [page.path, page]));

// ---------------------------------------------------------------------------------------------
// Films

export const filmWithTabsSlug = filmTitles[0].slug;
const filmFallbackOnlySlug = filmTitles[1].slug;
const filmPillsSlug = filmTitles[2].slug;
const filmWithoutRelatedSlug = filmTitles[3].slug;

const filmCard = (film: { title: string; slug: string }): Card => ({
  title: film.title,
  img: posterPath(film.slug),
  link: `movie/${film.slug}/`,
});

export const films: Card[] = filmTitles.map(filmCard);

export const filmPages: FilmPage[] = filmTitles.map((film, index) => {
  const random = seeded(hashText(film.slug));
  const genreTitles = [
    filmGenres[index % filmGenres.length],
    ...random.sample(
      filmGenres.filter((genre) => genre !== filmGenres[index % filmGenres.length]),
      random.int(0, 2),
    ),
  ];
  const style: ServerStyle =
    film.slug === filmWithTabsSlug
      ? 'tabsAndFallback'
      : film.slug === filmFallbackOnlySlug || index % 9 === 5
        ? 'fallbackOnly'
        : 'tabs';
  const { servers, fallbackServers } = serversFor(
    film.slug,
    { style, fileHost: index % 4 !== 2, fileHostVideo: true },
    100000 + index,
  );
  const related =
    film.slug === filmWithoutRelatedSlug
      ? []
      : random
          .sample(
            filmTitles.filter((other) => other.slug !== film.slug),
            random.int(3, 8),
          )
          .map(filmCard);
  return {
    slug: film.slug,
    path: `movie/${film.slug}/`,
    title: film.title,
    poster: posterPath(film.slug),
    published: { label: 'تاريخ الإصدار:', value: String(random.int(1984, 2024)) },
    duration: { label: 'مدة الفيلم:', value: `${random.int(80, 150)} دقيقة` },
    genres: genreTitles.map((title) => ({ title, link: filmGenrePath(title) })),
    story: storyOf(film.title, random),
    servers,
    fallbackServers,
    tabsClass: film.slug === filmPillsSlug || index % 6 === 4 ? 'nav nav-pills' : 'nav nav-tabs',
    related,
  };
});

// ---------------------------------------------------------------------------------------------
// Home slider, genre, season and search pages

const sliderSeries = [0, 5, 9, 12, 20, 30, 41].map((index) => series[index]);
export const slider: Card[] = [
  seriesCard(sliderSeries[0]),
  quirkyCard(seriesCard(sliderSeries[1]), 'blanks', ''),
  films[4],
  quirkyCard(
    seriesCard(seriesBySlug.get('naruto-shippuden') ?? sliderSeries[2]),
    'twoHeadings',
    '',
  ),
  { title: sliderSeries[3].title, link: sliderSeries[3].path },
  quirkyCard(seriesCard(sliderSeries[4]), 'twoLinks', lastEpisodeLink(sliderSeries[4])),
  seriesCard(sliderSeries[5]),
  seriesCard(sliderSeries[6]),
];

const GENRE_PAGE_SIZE = 30;

/** Cards of an anime genre page; undefined for a genre the site does not have. */
export function animeGenreCards(title: string): Card[] | undefined {
  if (!animeGenres.includes(title)) return undefined;
  return series
    .filter((page) => page.genres.some((genre) => genre.title === title))
    .slice(0, GENRE_PAGE_SIZE)
    .map(seriesCard);
}

/** Cards of a film genre page; undefined for a genre the site does not have. */
export function filmGenreCards(title: string): Card[] | undefined {
  if (!filmGenres.includes(title)) return undefined;
  return filmPages
    .filter((page) => page.genres.some((genre) => genre.title === title))
    .map((page) => filmCard(page));
}

export const seasonNames: string[] = [...new Set(series.map((page) => page.season.value))];

/** Cards of a season page; undefined for a season the site does not have. */
export function seasonCards(name: string): Card[] | undefined {
  if (!seasonNames.includes(name)) return undefined;
  return series
    .filter((page) => page.season.value === name)
    .slice(0, GENRE_PAGE_SIZE)
    .map(seriesCard);
}

export const legendary: Card[] = seasonCards(LEGENDARY_SEASON_NAME) ?? [];

// Search covers films and episodes, interleaved as the site ranks them.
const searchCorpus: Card[] = [];
for (let index = 0; index < Math.max(films.length, latestEpisodeCards.length); index += 1) {
  if (films[index]) searchCorpus.push(films[index]);
  if (latestEpisodeCards[index]) searchCorpus.push(latestEpisodeCards[index]);
}
const SEARCH_PAGE_SIZE = 30;

/** The result cards of the search page for `text` (case-insensitive title match). */
export function searchCards(text: string): Card[] {
  const wanted = text.toLowerCase();
  return searchCorpus
    .filter((card) => card.title.toLowerCase().includes(wanted))
    .slice(0, SEARCH_PAGE_SIZE);
}

// ---------------------------------------------------------------------------------------------
// Look-ups for the page writer and named picks for tests

export const findSeries = (slug: string): SeriesPage | undefined => seriesBySlug.get(slug);
export const findFilm = (slug: string): FilmPage | undefined =>
  filmPages.find((page) => page.slug === slug);
export const findEpisode = (slug: string): EpisodePage | undefined =>
  episodesByPath.get(`episode/${slug}/`);
const fileHostById = new Map(fileHostPages.map((page) => [page.id, page]));
export const findFileHostPage = (id: string): FileHostPage | undefined => fileHostById.get(id);

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`catalogue pick ${name} is missing`);
  return value;
}

export const bigSeries: SeriesPage = required(findSeries(bigSeriesSlug), 'bigSeries');
export const fiveEntrySeries: SeriesPage = required(findSeries(fiveEntrySlug), 'fiveEntrySeries');
export const seasonWithoutLink: SeriesPage = required(
  findSeries(seasonWithoutLinkSlug),
  'seasonWithoutLink',
);
export const seriesWithoutRelated: SeriesPage = required(
  findSeries(withoutRelatedSlug),
  'seriesWithoutRelated',
);
/** Its episode entries hold two links each. */
export const seriesWithTwoLinkEpisodes: SeriesPage = required(
  findSeries(twoLinkEpisodesSlug),
  'seriesWithTwoLinkEpisodes',
);
export const filmWithTabs: FilmPage = required(findFilm(filmWithTabsSlug), 'filmWithTabs');
export const filmFallbackOnly: FilmPage = required(
  findFilm(filmFallbackOnlySlug),
  'filmFallbackOnly',
);
export const filmWithPills: FilmPage = required(findFilm(filmPillsSlug), 'filmWithPills');
export const filmWithoutRelated: FilmPage = required(
  findFilm(filmWithoutRelatedSlug),
  'filmWithoutRelated',
);

const latestEpisode = (index: number): EpisodePage =>
  required(episodesByPath.get(latestEpisodeCards[index].link!), `latest episode ${index}`);
/** Tabs and fallback entries, a 4shared server, and two links in the series block. */
export const episodeWithTabs: EpisodePage = latestEpisode(0);
export const episodeFallbackOnly: EpisodePage = latestEpisode(1);
export const episodeWithNeither: EpisodePage = latestEpisode(2);
/** Its 4shared page holds a video without a source. */
export const episodeWithoutVideo: EpisodePage = latestEpisode(3);
/** None of its servers is on the file host. */
export const episodeWithoutFileHost: EpisodePage = latestEpisode(4);
