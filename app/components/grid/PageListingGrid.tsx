import { RetryNotice } from '../RetryNotice';
import { Screen } from '../Screen';
import { CardGrid, type GridActions } from './CardGrid';
import { LoadingPanel } from '../LoadingPanel';
import { usePullRefresh } from './usePullRefresh';
import type { PageListing } from './usePageListing';

export type PageListingGridProps = {
  listing: PageListing;
  actions: GridActions;
  /** What the retry notice says could not be read. */
  failureText: string;
  testID: string;
};

/**
 * A genre's or a season's cards: the loading panel while the page is read, the retry notice
 * when the read failed, otherwise the grid (empty when the page has no cards).
 */
export function PageListingGrid({ listing, actions, failureText, testID }: PageListingGridProps) {
  const { refreshing, onRefresh } = usePullRefresh(listing.fetching, listing.reload);
  let body;
  if (listing.fetching && !refreshing) body = <LoadingPanel />;
  else if (listing.failed && !listing.fetching)
    body = <RetryNotice message={failureText} onRetry={listing.reload} />;
  else
    body = (
      <CardGrid
        items={listing.anime}
        actions={actions}
        onRefresh={onRefresh}
        refreshing={refreshing}
        testID={`${testID}-grid`}
      />
    );
  return <Screen testID={testID}>{body}</Screen>;
}
