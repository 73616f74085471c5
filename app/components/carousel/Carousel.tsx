import { Carousel as ReanimatedCarousel } from 'react-native-reanimated-carousel';

import type { CarouselProps } from './types';

/** On a phone the carousel runs natively on gestures and the worklet runtime. */
export function Carousel<T>({
  data,
  width,
  height,
  itemWidth,
  initialIndex,
  renderItem,
  layout,
  loop = false,
  autoplayInterval,
  onSnap,
  drawAround,
}: CarouselProps<T>) {
  return (
    <ReanimatedCarousel
      style={{ width, height }}
      itemSize={itemWidth}
      contentContainerStyle={{ paddingHorizontal: (width - itemWidth) / 2 }}
      data={data as T[]}
      loop={loop}
      autoplay={autoplayInterval !== undefined}
      autoplayInterval={autoplayInterval}
      snapMode="page"
      defaultIndex={initialIndex}
      onSnapToItem={onSnap}
      // A swipe to the right lays the top card of a pile aside.
      layout={
        layout?.type === 'pile'
          ? {
              type: 'horizontal-stack',
              spacing: layout.offset,
              opacityStep: 0,
              exitDirection: 'right',
            }
          : undefined
      }
      renderWindowSize={drawAround}
      renderItem={({ item, index }) => renderItem(item, index)}
    />
  );
}
