import type { ReactElement } from 'react';

/** Slides side by side, centred one at a time, or cards piled behind the top one. */
export type CarouselLayout = { type: 'row' } | { type: 'pile'; offset: number };

export type CarouselProps<T> = {
  data: readonly T[];
  /** The carousel's own size; the slides stand centred in it. */
  width: number;
  height: number;
  itemWidth: number;
  initialIndex: number;
  renderItem: (item: T, index: number) => ReactElement;
  layout?: CarouselLayout;
  /** After the last slide comes the first again. */
  loop?: boolean;
  /** Moves on by one slide after this long at rest; never when absent. */
  autoplayInterval?: number;
  /** The index of the slide the carousel has settled on, each time it settles. */
  onSnap?: (index: number) => void;
  /** Draws only the items this many places from the active one; all when absent. */
  drawAround?: number;
};
