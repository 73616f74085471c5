import { act, render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet, Text } from 'react-native';

import { Carousel } from '../Carousel';
import { drawnIndices, settleAfterDrag, slideAt } from '../motion';
import type { CarouselProps } from '../types';

describe('where a drag settles', () => {
  // start, moved (slides), velocity (px/ms), count, loop, settles on
  test.each([
    ['a short drag goes back', 1, 0.1, 0, 5, true, 1],
    ['a quarter slide moves on', 1, 0.25, 0, 5, true, 2],
    ['a quarter slide back moves back', 1, -0.3, 0, 5, true, 0],
    ['a long drag moves one slide only', 1, 2.6, 0, 5, true, 2],
    ['a flick moves on in its direction', 1, 0.05, -0.5, 5, true, 0],
    ['a loop goes on before the first', 0, -0.5, 0, 5, true, -1],
    ['a pile stops at its first card', 0, -0.5, 0, 5, false, 0],
    ['a pile stops at its last card', 4, 0.9, 1, 5, false, 4],
  ])('%s', (_, start, moved, velocity, count, loop, expected) => {
    expect(settleAfterDrag(start, moved, velocity, count, loop)).toBe(expected);
  });

  test.each([
    [-1, 5, true, 4],
    [7, 5, true, 2],
    [2.4, 5, true, 2],
    [6, 5, false, 4],
  ])('position %p of %p slides (loop %p) stands on slide %p', (position, count, loop, slide) => {
    expect(slideAt(position, count, loop)).toBe(slide);
  });
});

describe('which items are drawn', () => {
  test.each([
    ['all without a window', 9, 12, false, undefined, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['those near the top of a pile', 11, 12, false, 2, [9, 10, 11]],
    ['round the end of a loop', 0, 8, true, 1, [0, 1, 7]],
    ['all when the window holds them', 1, 4, true, 2, [0, 1, 2, 3]],
  ])('%s', (_, active, count, loop, around, expected) => {
    expect(drawnIndices(active, count, loop, around)).toEqual(expected);
  });
});

describe('the carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const names = ['أ', 'ب', 'ج', 'د', 'ه', 'و', 'ز', 'ح', 'ط', 'ي'];
  const renderItem = (name: string) => <Text>{name}</Text>;
  /** Home's slider: three slides 260 wide on a 412-wide screen, looping, opened on the second. */
  const renderSlider = (props: Partial<CarouselProps<string>> = {}) =>
    render(
      <Carousel
        data={names.slice(0, 3)}
        width={412}
        height={430}
        itemWidth={260}
        initialIndex={1}
        loop
        renderItem={renderItem}
        {...props}
      />,
    );
  const drawn = () =>
    screen
      .queryAllByTestId(/^carousel-item-/, { includeHiddenElements: true })
      .map((node) => Number(String(node.props.testID).replace('carousel-item-', '')));

  test('advances by itself, wraps past the last slide and reports each slide it settles on', async () => {
    const onSnap = jest.fn();
    await renderSlider({ autoplayInterval: 5000, onSnap });
    await act(async () => jest.advanceTimersByTime(4900));
    expect(onSnap).not.toHaveBeenCalled();
    // Each turn covers one interval at rest and one snap, however the snap is driven.
    await act(async () => jest.advanceTimersByTime(700));
    for (let turn = 0; turn < 2; turn += 1) await act(async () => jest.advanceTimersByTime(5600));
    expect(onSnap.mock.calls).toEqual([[2], [0], [1]]);
  });

  test('a pile without autoplay stays on its last card and draws only the cards near it', async () => {
    const onSnap = jest.fn();
    await render(
      <Carousel
        data={names}
        width={412}
        height={430}
        itemWidth={310}
        initialIndex={names.length - 1}
        layout={{ type: 'pile', offset: 16 }}
        drawAround={4}
        onSnap={onSnap}
        renderItem={renderItem}
      />,
    );
    await act(async () => jest.advanceTimersByTime(20000));
    expect(onSnap).not.toHaveBeenCalled();
    expect(drawn()).toEqual([5, 6, 7, 8, 9]);
    expect(screen.getByTestId('carousel-item-9').props['aria-hidden']).toBe(false);
  });

  test('a single slide stays put, autoplay or not', async () => {
    const onSnap = jest.fn();
    await renderSlider({
      data: names.slice(0, 1),
      initialIndex: 0,
      autoplayInterval: 5000,
      onSnap,
    });
    await act(async () => jest.advanceTimersByTime(12000));
    expect(onSnap).not.toHaveBeenCalled();
    expect(drawn()).toEqual([0]);
  });
  // A right-to-left phone mirrors `left` and `right` but never a transform; the web page is told
  // not to mirror sides. Either way the active slide must stand in the middle of the screen.
  test.each([
    ['a right-to-left phone', true],
    ['the web page', false],
  ])('on %s the active slide stands centred', async (_, mirrored) => {
    const kept = I18nManager.doLeftAndRightSwapInRTL;
    Object.assign(I18nManager, { doLeftAndRightSwapInRTL: mirrored });
    try {
      await renderSlider();
      const style = StyleSheet.flatten(screen.getByTestId('carousel-item-1').props.style);
      const shift = style.transform.find((step: { translateX?: number }) => 'translateX' in step);
      // Where the slide's box starts from the screen's left edge, before its transform.
      const box = style.right === 0 ? (mirrored ? 0 : 412 - 260) : mirrored ? 412 - 260 : 0;
      expect(box + shift.translateX).toBe((412 - 260) / 2);
    } finally {
      Object.assign(I18nManager, { doLeftAndRightSwapInRTL: kept });
    }
  });
});
