import { memo, useCallback } from 'react';

import { AnimatedCard } from '../../components/AnimatedCard';
import { PicturePriority } from '../../components/CardPicture';
import { FilmCard } from '../../components/FilmCard';
import type { ListingItem } from '../../reader/types';
import { isFavorite, useAppSelector } from '../../store';

// The feed's cards, each drawn again only when its own record, its heart or its screen's
// actions change: each reads its own heart from the store (a yes/no that stays the same when
// other entries come and go), so a heart tap redraws the one card whose mark turns.

type CardProps = {
  item: ListingItem;
  open: (item: ListingItem) => void;
  heart: (item: ListingItem) => void;
  /** The card its block shows first: its picture is loaded before the others. */
  first?: boolean;
};

const FIRST = { priority: 'high' } as const;
/** The carousels' other slides stand on the first screen; the rows' other posters below it. */
const ON_FIRST_SCREEN = { priority: 'normal' } as const;
const LATER = { priority: 'low' } as const;
/** Out of sight at first: past the first few posters of a row. */
const OUT_OF_SIGHT = { priority: 'low', lazy: true } as const;

function useCard({ item, open, heart }: CardProps) {
  const navigate = useCallback(() => open(item), [open, item]);
  const heartClick = useCallback(() => heart(item), [heart, item]);
  const marked = useAppSelector((state) => isFavorite(state.favoritesAnim.data, item.link));
  return { navigate, heartClick, marked };
}

/** A poster of the feed's rows. */
export const FeedCard = memo(function FeedCard(
  props: CardProps & { showTitle?: boolean; outOfSight?: boolean },
) {
  const { navigate, heartClick, marked } = useCard(props);
  return (
    <PicturePriority.Provider value={props.first ? FIRST : props.outOfSight ? OUT_OF_SIGHT : LATER}>
      <FilmCard
        item={props.item}
        navigate={navigate}
        heartClick={heartClick}
        isFavorite={marked}
        showTitle={props.showTitle}
      />
    </PicturePriority.Provider>
  );
});

/** A slide of the feed's carousels. */
export const SlideCard = memo(function SlideCard(
  props: CardProps & {
    /** Far from the slide on show (out of sight until the carousel moves): loaded after the rest. */
    far?: boolean;
  },
) {
  const { navigate, heartClick, marked } = useCard(props);
  return (
    <PicturePriority.Provider value={props.first ? FIRST : props.far ? LATER : ON_FIRST_SCREEN}>
      <AnimatedCard
        item={props.item}
        navigate={navigate}
        heartClick={heartClick}
        isFavorite={marked}
      />
    </PicturePriority.Provider>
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
