// What the series and film pages share.
export { DetailSheet, type DetailSheetProps } from './DetailSheet';
export { DetailSummary, type DetailSummaryProps } from './DetailSummary';
export { GenreChips, type GenreChipsProps } from './GenreChips';
export {
  InfoHalves,
  InfoRow,
  shownEntries,
  type InfoEntry,
  type InfoHalvesProps,
} from './InfoHalves';
export { RelatedRow, type RelatedRowProps } from './RelatedRow';
export { StoryParagraphs } from './StoryParagraphs';
export { DETAIL_READ_LIMIT_MS, useDetailRead, type DetailRead } from './useDetailRead';
