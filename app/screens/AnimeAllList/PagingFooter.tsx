import { memo } from 'react';

import { FooterLoader } from '../../components/grid';
import { RetryNotice } from '../../components/RetryNotice';
import { useAppSelector } from '../../store';
import { MORE_FAILED_TEXT } from '../../config/texts';

type PagingFooterProps = {
  pulling: boolean;
  /** Asks for the page that failed again. */
  onRetry: () => void;
};

/**
 * The grid's foot: the loader while a further page is read (not during a pull, which has its
 * own spinner), and the retry when a further page failed below the cards already shown. It
 * follows the slice by itself, so a read starting or ending redraws only the foot, never the
 * grid.
 */
export const PagingFooter = memo(function PagingFooter({ pulling, onRetry }: PagingFooterProps) {
  const fetching = useAppSelector((state) => state.animeList.fetching);
  const failedBelowCards = useAppSelector(
    (state) => state.animeList.error && (state.animeList.payload?.length ?? 0) > 0,
  );
  if (fetching) return pulling ? null : <FooterLoader />;
  if (failedBelowCards) {
    return <RetryNotice message={MORE_FAILED_TEXT} onRetry={onRetry} testID="paging-retry" />;
  }
  return null;
});
