import { startTransition, useCallback, useState } from 'react';

import { siteBaseUrl } from '../../config';
import { afterInteractions } from '../../platform/interactions';
import { fetchCheckedListing, legendarySeasonUrl } from '../../reader';
import type { ListingItem } from '../../reader/types';
import { warmPilePictures } from './useHomeFeed';

export type LegendaryRead = {
  /** The season's cards, as last read. */
  cards: ListingItem[];
  /** The last read failed (what was shown before stays). */
  failed: boolean;
  /** A read is under way; the one the screen starts on mount counts from the first draw. */
  reading: boolean;
  /** Reads the season page again. */
  read: () => void;
  /** The mount's read, which is already counted as running; the start's own when it read ahead. */
  readOnMount: (ahead?: Promise<ListingItem[] | null>) => void;
};

/** The legendary season's cards, their first-screen pictures asked for the moment they are read. */
export async function readLegendary(): Promise<ListingItem[] | null> {
  const read = await fetchCheckedListing(legendarySeasonUrl(siteBaseUrl), 'getLegendAnime');
  if (read !== null) warmPilePictures(read);
  return read;
}

/** The legendary season page, read by the screen itself (no slice holds it). */
export function useLegendaryRead(): LegendaryRead {
  const [cards, setCards] = useState<ListingItem[]>([]);
  const [failed, setFailed] = useState(false);
  const [reading, setReading] = useState(true);
  const readOnMount = useCallback(async (ahead?: Promise<ListingItem[] | null>) => {
    const read = await (ahead ?? readLegendary());
    // A page landing while a carousel is dragged or snaps is drawn once the move is over, in a
    // background redraw that React splits into short pieces, so it never holds the thread long.
    await afterInteractions();
    startTransition(() => {
      setReading(false);
      // A failed read keeps what was shown; it only says so when nothing is.
      setFailed(read === null);
      if (read !== null) setCards(read);
    });
  }, []);
  const read = useCallback(() => {
    setReading(true);
    void readOnMount();
  }, [readOnMount]);
  return {
    cards,
    failed,
    reading,
    read,
    readOnMount: useCallback(
      (ahead?: Promise<ListingItem[] | null>) => void readOnMount(ahead),
      [readOnMount],
    ),
  };
}
