import { useCallback, useState } from 'react';

/**
 * Pull to refresh: `pulled` is true from a pull until every read it started has ended
 * (`busy` false again), and shows the list's own spinner instead of the full-screen loader.
 */
export function useFeedRefresh(
  busy: boolean,
  requestAll: () => void,
): { pulled: boolean; onRefresh: () => void } {
  const [pulled, setPulled] = useState(false);
  if (pulled && !busy) setPulled(false);
  const onRefresh = useCallback(() => {
    setPulled(true);
    requestAll();
  }, [requestAll]);
  return { pulled, onRefresh };
}
