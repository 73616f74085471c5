export * from './addresses';
export { categoriesWithPictures } from './categories';
export { readAnimeDetail, readFilmDetail } from './detailPages';
export {
  EPISODE_TABS,
  FALLBACK_SERVERS,
  FILM_TABS,
  readEpisodeServers,
  SERIES_LINK,
} from './episodeServers';
export type { SearchFailure, SearchOutcome } from './fetchers';
export {
  fetchCheckedListing,
  fetchEpisodeServers,
  fetchListing,
  fetchMarkedListing,
  fetchSearch,
  fetchSiteEpisodeServers,
} from './fetchers';
export { LISTING_CARDS, SLIDER_CARDS } from './listing';
export {
  CATEGORY_ITEMS,
  readCategorizedListingPage,
  readListingPage,
  readSliderPage,
} from './listingPages';
export type { ReadOptions } from './pageRead';
export { readApi, readPage } from './pageRead';
export type {
  AnimeDetailRecord,
  ApiResult,
  CategorizedListing,
  CategoryEntry,
  EpisodeEntry,
  EpisodeServers,
  FilmDetailRecord,
  GenreLink,
  LabelValue,
  LabelValueLink,
  ListingItem,
  PageResult,
  Paragraph,
  StreamServer,
} from './types';
