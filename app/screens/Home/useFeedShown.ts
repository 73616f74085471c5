import { useEffect, useRef } from 'react';

import { homeFeedShown, useAppDispatch } from '../../store';

/** Tells the store, once, that the start's feed is on the screen (the start's loader gone). */
export function useFeedShown(shown: boolean): void {
  const dispatch = useAppDispatch();
  const told = useRef(false);
  useEffect(() => {
    if (!shown || told.current) return;
    told.current = true;
    dispatch(homeFeedShown());
  }, [shown, dispatch]);
}
