import { act, render, screen } from '@testing-library/react-native';
import { I18nManager, NativeModules, StyleSheet, Text } from 'react-native';

import { Carousel } from '../Carousel';
import { draggedPosition, drawnIndices, settleAfterDrag, slideAt } from '../motion';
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
    // In the flick row the drag of 0.05 is under a quarter slide, so the direction comes from the
    // velocity: -0.5 gives 1 - 1 = 0. In a loop the result stays unwrapped, hence -1 rather than
    // 4.
    expect(settleAfterDrag(start, moved, velocity, count, loop)).toBe(expected);
  });

  test.each([
    [-1, 5, true, 4],
    [7, 5, true, 2],
    [2.4, 5, true, 2],
    [6, 5, false, 4],
  ])('position %p of %p slides (loop %p) stands on slide %p', (position, count, loop, slide) => {
    // Adding the count before the second remainder handles negatives: -1 % 5 is -1, plus 5 is 4.
    // Without a loop, position 6 is clamped to the last index, 4.
    expect(slideAt(position, count, loop)).toBe(slide);
  });
});

describe('where the finger holds a drag', () => {
  // start, dx (px), px a slide, count, loop, position under the finger
  test.each([
    ['with the finger within a slide', 1, -130, -260, 5, true, 1.5],
    ['one slide on at most, however long the drag', 1, -500, -260, 5, true, 2],
    ['one slide back at most', 1, 700, -260, 5, true, 0],
    ['a pile at most one card aside', 9, 600, -310, 10, false, 8],
    ['a pile not past its last card', 9, -200, -310, 10, false, 9],
  ])('%s', (_, start, dx, slidePx, count, loop, expected) => {
    expect(draggedPosition(start, dx, slidePx, count, loop)).toBeCloseTo(expected);
  });
});

describe('which items are drawn', () => {
  test.each([
    ['all without a window', 9, 12, false, undefined, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['those near the top of a pile', 11, 12, false, 2, [9, 10, 11]],
    ['round the end of a loop', 0, 8, true, 1, [0, 1, 7]],
    ['all when the window holds them', 1, 4, true, 2, [0, 1, 2, 3]],
  ])('%s', (_, active, count, loop, around, expected) => {
    // In the loop row, index 7 is 7 away from 0 directly but 8 - 7 = 1 round the end, so it is
    // drawn.
    expect(drawnIndices(active, count, loop, around)).toEqual(expected);
  });
});

/**
 * The phone runs snaps on the native animation driver. React Native's Jest preset ends every
 * native animation after 16 ms and reports no value; Android runs it for its frames (60 a
 * second) and reports the value it ended on, as this stand-in does.
 */
type NativeTiming = { frames?: number[]; toValue?: number };
type EndCallback = (result: { finished: boolean; value?: number }) => void;
function snapsForTheirDuration() {
  const native = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: jest.Mock;
    stopAnimation: jest.Mock;
  };
  const running = new Map<number, { end: EndCallback; timer: ReturnType<typeof setTimeout> }>();
  native.startAnimatingNode.mockImplementation(
    (id: number, _node: number, config: NativeTiming, end: EndCallback) => {
      const ms = (((config.frames?.length ?? 1) - 1) * 1000) / 60;
      const timer = setTimeout(() => {
        running.delete(id);
        end({ finished: true, value: config.toValue });
      }, ms);
      running.set(id, { end, timer });
    },
  );
  native.stopAnimation.mockImplementation((id: number) => {
    const animation = running.get(id);
    if (animation === undefined) return;
    clearTimeout(animation.timer);
    running.delete(id);
    animation.end({ finished: false });
  });
}

describe('the carousel', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    snapsForTheirDuration();
  });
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
    // Each look falls after the end of a snap, whichever way the period is counted.
    await act(async () => jest.advanceTimersByTime(700));
    for (let turn = 0; turn < 2; turn += 1) await act(async () => jest.advanceTimersByTime(5600));
    expect(onSnap.mock.calls).toEqual([[2], [0], [1]]);
  });

  test('autoplay snaps start 5000 ms apart, the snap time not added to the wait', async () => {
    const onSnap = jest.fn();
    await renderSlider({ autoplayInterval: 5000, onSnap });
    // The snaps start at 5000, 10000 and 15000 ms and take half a second each.
    await act(async () => jest.advanceTimersByTime(10700));
    expect(onSnap.mock.calls).toEqual([[2], [0]]);
    await act(async () => jest.advanceTimersByTime(5000));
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
    // The window of 2 * 4 + 1 = 9 is smaller than the ten items, so filtering applies; a pile does
    // not wrap, which keeps index 0 out.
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

  /**
   * A finger on the carousel, through the responder events React Native sends a view: each event
   * carries the touch history the responder system keeps, which the carousel's pan responder reads.
   */
  function finger(track: ReturnType<typeof screen.getByTestId>) {
    let time = 0;
    let granted = false;
    const touch = {
      touchActive: true,
      startPageX: 0,
      startPageY: 0,
      startTimeStamp: 0,
      currentPageX: 0,
      currentPageY: 0,
      currentTimeStamp: 0,
      previousPageX: 0,
      previousPageY: 0,
      previousTimeStamp: 0,
    };
    const history = {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: 0,
      touchBank: [touch],
    };
    const event = () => ({
      nativeEvent: { touches: touch.touchActive ? [{}] : [], changedTouches: [{}] },
      touchHistory: history,
      preventDefault: () => undefined,
      stopPropagation: () => undefined,
    });
    const call = (name: string) => (track.props[name] as (e: unknown) => unknown)(event());
    return {
      down: (x: number) => {
        time += 16;
        Object.assign(touch, {
          touchActive: true,
          startPageX: x,
          currentPageX: x,
          previousPageX: x,
          startTimeStamp: time,
          currentTimeStamp: time,
          previousTimeStamp: time,
        });
        history.numberActiveTouches = 1;
        history.mostRecentTimeStamp = time;
        granted = false;
        call('onStartShouldSetResponderCapture');
      },
      /** Moves to `x` in steps of 20 px a frame, as a slow finger does. */
      moveTo: async (x: number) => {
        while (touch.currentPageX !== x) {
          time += 16;
          const step =
            Math.sign(x - touch.currentPageX) * Math.min(20, Math.abs(x - touch.currentPageX));
          Object.assign(touch, {
            previousPageX: touch.currentPageX,
            previousTimeStamp: touch.currentTimeStamp,
            currentPageX: touch.currentPageX + step,
            currentTimeStamp: time,
          });
          history.mostRecentTimeStamp = time;
          if (!granted) {
            granted = call('onMoveShouldSetResponderCapture') === true;
            if (granted) call('onResponderGrant');
          } else {
            await act(async () => {
              call('onResponderMove');
            });
          }
        }
      },
      up: async () => {
        time += 16;
        touch.touchActive = false;
        history.numberActiveTouches = 0;
        history.mostRecentTimeStamp = time;
        if (granted) await act(async () => call('onResponderRelease'));
        granted = false;
      },
    };
  }

  /** The index of the slide standing in the middle of the carousel, 412 wide (a right-to-left phone). */
  const centred = () =>
    screen
      .queryAllByTestId(/^carousel-item-/, { includeHiddenElements: true })
      .filter((node) => {
        const style = StyleSheet.flatten(node.props.style);
        const box = style.right === 0 ? 0 : 412 - 260;
        const shift = style.transform.find((step: { translateX?: number }) => 'translateX' in step);
        return Math.abs(box + shift.translateX - (412 - 260) / 2) < 1;
      })
      .map((node) => Number(String(node.props.testID).replace('carousel-item-', '')));

  test('a long slow drag never shows more than the next slide, and the release keeps it', async () => {
    const onSnap = jest.fn();
    await renderSlider({ data: names.slice(0, 5), onSnap });
    const hand = finger(screen.getByTestId('carousel-track'));
    // Right to left, a drag to the right brings the next slide in.
    hand.down(0);
    await hand.moveTo(140);
    // Half a slide on: no slide stands in the middle.
    expect(centred()).toEqual([]);
    await hand.moveTo(500);
    expect(centred()).toEqual([2]);
    await hand.up();
    await act(async () => jest.advanceTimersByTime(600));
    expect(onSnap.mock.calls).toEqual([[2]]);
    expect(centred()).toEqual([2]);
  });

  test('a drag held a whole slide on settles at once, so the next drag follows straight away', async () => {
    const onSnap = jest.fn();
    await renderSlider({ data: names.slice(0, 5), onSnap });
    const hand = finger(screen.getByTestId('carousel-track'));
    for (const [from, to] of [
      [0, 300],
      [0, 400],
    ]) {
      hand.down(from);
      await hand.moveTo(to);
      await hand.up();
      await act(async () => jest.advanceTimersByTime(20));
    }
    expect(onSnap.mock.calls).toEqual([[2], [3]]);
    expect(centred()).toEqual([3]);
  });

  test('no second drag starts while the first still snaps', async () => {
    const onSnap = jest.fn();
    await renderSlider({ data: names.slice(0, 5), onSnap });
    const hand = finger(screen.getByTestId('carousel-track'));
    hand.down(0);
    await hand.moveTo(150);
    await hand.up();
    // Back the other way while the snap onto slide 2 still runs.
    await act(async () => jest.advanceTimersByTime(100));
    hand.down(150);
    await hand.moveTo(-50);
    await hand.up();
    await act(async () => jest.advanceTimersByTime(1200));
    expect(onSnap.mock.calls).toEqual([[2]]);
    expect(centred()).toEqual([2]);
  });
});
