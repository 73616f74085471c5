import { memo, useCallback } from 'react';

import { AnimatedCard } from '../../components/AnimatedCard';
import { FilmCard } from '../../components/FilmCard';
import type { ListingItem } from '../../reader/types';

// The feed's cards, each drawn again only when its own record, its mark or its screen's
// actions change: a heart tap redraws the one card whose mark turns, not the whole feed.

type CardProps = {
  item: ListingItem;
  open: (item: ListingItem) => void;
  heart: (item: ListingItem) => void;
  isFavorite: boolean;
};

function useCardPresses({ item, open, heart }: CardProps) {
  const navigate = useCallback(() => open(item), [open, item]);
  const heartClick = useCallback(() => heart(item), [heart, item]);
  return { navigate, heartClick };
}

/** A poster of the feed's rows. */
export const FeedCard = memo(function FeedCard(props: CardProps & { showTitle?: boolean }) {
  const { navigate, heartClick } = useCardPresses(props);
  return (
    <FilmCard
      item={props.item}
      navigate={navigate}
      heartClick={heartClick}
      isFavorite={props.isFavorite}
      showTitle={props.showTitle}
    />
  );
});

/** A slide of the feed's carousels. */
export const SlideCard = memo(function SlideCard(props: CardProps) {
  const { navigate, heartClick } = useCardPresses(props);
  return (
    <AnimatedCard
      item={props.item}
      navigate={navigate}
      heartClick={heartClick}
      isFavorite={props.isFavorite}
    />
  );
});

/**
 * Keys for a list of cards: each card's `link`, so a card keeps its drawing when the list
 * around it changes; a link met again (or none) gets its position among the repeats.
 */
export function keysByLink(items: readonly ListingItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const link = item.link ?? '';
    const count = seen.get(link) ?? 0;
    seen.set(link, count + 1);
    return count === 0 ? link : `${link}#${count}`;
  });
}
