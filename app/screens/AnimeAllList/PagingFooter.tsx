import { memo } from 'react';

import { FooterLoader } from '../../components/grid';
import { useAppSelector } from '../../store';

/**
 * The loader at the grid's foot while a further page is read (not during a pull, which has its
 * own spinner). It follows the slice by itself, so a read starting or ending redraws only the
 * loader, never the grid.
 */
export const PagingFooter = memo(function PagingFooter({ pulling }: { pulling: boolean }) {
  const fetching = useAppSelector((state) => state.animeList.fetching);
  return fetching && !pulling ? <FooterLoader /> : null;
});
