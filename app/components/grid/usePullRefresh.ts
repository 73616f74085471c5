import { useCallback, useState } from 'react';

/**
 * Pull to refresh over a read whose progress is `fetching`: the spinner shows from the pull
 * until that read has ended, however it ended.
 */
export function usePullRefresh(fetching: boolean, readAgain: () => void) {
  const [pulled, setPulled] = useState(false);
  // The read started by the pull has ended: the next read (paging, a retry) is not a pull.
  if (pulled && !fetching) setPulled(false);
  const onRefresh = useCallback(() => {
    setPulled(true);
    readAgain();
  }, [readAgain]);
  return { refreshing: pulled && fetching, onRefresh };
}
