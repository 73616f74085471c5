// The grids of the lists, search and My list, and what stands around them.
export { CardGrid, type CardGridProps, type GridActions } from './CardGrid';
export { CategoryStrip, useCategoryStrip, type CategoryStripProps } from './CategoryStrip';
export { FooterLoader } from './FooterLoader';
export { packRows, type GridRow } from './packRows';
export {
  readListing,
  readListingWithin,
  SCREEN_READ_LIMIT_MS,
  type ListingRead,
} from './timedListing';
export { usePageListing, type PageListing } from './usePageListing';
export { usePullRefresh } from './usePullRefresh';
export { useHeartActions } from './useHeartActions';
export { PageListingGrid, type PageListingGridProps } from './PageListingGrid';
