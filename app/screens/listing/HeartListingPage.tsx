import { PageListingGrid, useHeartActions, usePageListing } from '../../components/grid';
import type { ListingItem } from '../../reader/types';
import { useFavorites, useToggleFavorites } from '../../store';

export type HeartListingPageProps = {
  /** The page to read; nothing is read without one. */
  address: string | undefined;
  open: (item: ListingItem) => void;
  failureText: string;
  testID: string;
  /** Names the screen's read when its page looks changed. */
  reader: string;
};

/** One listing page as a grid whose hearts mark and change My list. */
export function HeartListingPage({
  address,
  open,
  failureText,
  testID,
  reader,
}: HeartListingPageProps) {
  const favorites = useFavorites();
  const _toggleFavorites = useToggleFavorites();
  const listing = usePageListing(address, reader);
  const actions = useHeartActions(open, _toggleFavorites, favorites);
  return (
    <PageListingGrid
      listing={listing}
      actions={actions}
      failureText={failureText}
      testID={testID}
    />
  );
}
