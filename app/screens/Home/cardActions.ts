import type { ListingItem } from '../../reader/types';

/** What a card of the feed may ask its screen to do. */
export type CardActions = {
  open: (item: ListingItem) => void;
  heart: (item: ListingItem) => void;
};
