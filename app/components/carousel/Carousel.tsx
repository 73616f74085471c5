import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type ReactElement,
} from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  PanResponder,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { beginInteraction } from '../../platform/interactions';
import { onScreenLeft } from '../sides';
import { draggedPosition, drawnIndices, settleAfterDrag, slideAt } from './motion';
import type { CarouselLayout, CarouselProps } from './types';

/** A snap over a whole slide; a shorter way left to go takes its share of it. */
const SNAP_MS = 500;
/** The web has no native animation driver; every phone has one. */
const NATIVE_DRIVER = Platform.OS !== 'web';
/** A move shorter than this is still a tap on the card. */
const DRAG_SLOP = 8;
/** How the pile shrinks per card behind the top one, and how far a laid-aside card turns. */
const PILE_SCALE_STEP = 0.04;
const ASIDE_TURN = '30deg';

/**
 * The carousel runs on React Native's own animations and responder, so neither the page nor the
 * phone carries a gesture or worklet runtime for it. The position counts slides (1 = one slide
 * on); in a loop it grows without end and each slide stands at its distance from it, wrapped
 * around the list. On a phone the snaps run on the native animation driver, so a busy JS thread
 * never stalls one half-way.
 */
export function Carousel<T>({
  data,
  width,
  height,
  itemWidth,
  initialIndex,
  renderItem,
  layout = ROW,
  loop = false,
  autoplayInterval,
  onSnap,
  drawAround,
}: CarouselProps<T>) {
  const count = data.length;
  const [position] = useState(() => new Animated.Value(initialIndex));
  const [active, setActive] = useState(initialIndex);
  const rtl = I18nManager.isRTL;
  // Pixels a drag travels to move the position one slide on. In a row the next slide comes in
  // from the side the page runs towards; a pile's top card goes aside under a drag to the right.
  const slidePx = layout.type === 'pile' ? -itemWidth : rtl ? itemWidth : -itemWidth;

  const [motion] = useState(() => new SlideMotion(position, initialIndex, setActive));
  useEffect(() => {
    motion.configure({ count, loop, slidePx, autoplayInterval, onSnap });
  }, [motion, count, loop, slidePx, autoplayInterval, onSnap]);
  useEffect(() => {
    motion.startAutoplay();
    return () => motion.stop();
  }, [motion]);
  // In a browser, a mouse drag over a picture would start the browser's own drag of the image,
  // and the responder would end the carousel's drag on it; the click the browser sends when a
  // drag ends would press the card under it. The carousel keeps both from the page. A phone's
  // views have no such events.
  const track = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const node = track.current as unknown as Partial<EventTarget> | null;
    if (typeof node?.addEventListener !== 'function') return;
    const keep = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    const keepDragClick = (event: Event) => {
      if (motion.takeDragEnd()) keep(event);
    };
    node.addEventListener('dragstart', keep);
    node.addEventListener('click', keepDragClick, true);
    return () => {
      node.removeEventListener?.('dragstart', keep);
      node.removeEventListener?.('click', keepDragClick, true);
    };
  }, [motion]);

  const drawn = drawnIndices(active, count, loop, drawAround);
  return (
    <View
      ref={track}
      testID="carousel-track"
      style={[styles.track, { width, height }]}
      {...motion.responder.panHandlers}
    >
      {drawn.map((index) => (
        <Slide
          key={index}
          index={index}
          active={index === active}
          position={position}
          count={count}
          loop={loop}
          layout={layout}
          width={width}
          itemWidth={itemWidth}
          height={height}
          rtl={rtl}
        >
          {renderItem(data[index], index)}
        </Slide>
      ))}
    </View>
  );
}

const ROW: CarouselLayout = { type: 'row' };

type MotionSettings = Pick<CarouselProps<unknown>, 'loop' | 'autoplayInterval' | 'onSnap'> & {
  count: number;
  /** Pixels a drag travels to move the position one slide on (signed). */
  slidePx: number;
};

/** The carousel's moves: drags, snaps and the autoplay timer, outside React's renders. */
class SlideMotion {
  private settings: MotionSettings = { count: 0, slidePx: 1 };
  private snapping = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** A drag ended since the last press began: the click that follows it is no tap. */
  private dragEnded = false;
  /** Ends the user's move (a drag, then the snap it lets go into), which holds other work back. */
  private endMove: (() => void) | undefined;
  readonly responder = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => {
      this.dragEnded = false;
      return false;
    },
    // Sideways drags belong to the carousel (taps and vertical scrolls stay with the page);
    // none starts while it is still snapping, and a single slide stays put.
    onMoveShouldSetPanResponderCapture: (_, { dx, dy }) =>
      this.settings.count > 1 &&
      !this.snapping &&
      Math.abs(dx) > DRAG_SLOP &&
      Math.abs(dx) > Math.abs(dy),
    onPanResponderGrant: () => {
      this.stopAutoplay();
      this.holdWork();
    },
    onPanResponderMove: (_, { dx }) => {
      const { count, loop = false, slidePx } = this.settings;
      this.at = draggedPosition(this.rest, dx, slidePx, count, loop);
      this.position.setValue(this.at);
    },
    onPanResponderRelease: (_, { dx, vx }) => this.release(dx, vx),
    onPanResponderTerminate: () => this.release(0, 0),
    onPanResponderTerminationRequest: () => false,
  });

  /** Where the drag left the position (the rest when none moved it). */
  private at: number;

  constructor(
    private readonly position: Animated.Value,
    /** The position at rest: a whole number of slides. */
    private rest: number,
    private readonly settled: (index: number) => void,
  ) {
    this.at = rest;
  }

  configure(settings: MotionSettings): void {
    this.settings = settings;
  }

  /** The next autoplay snap, one interval from now. */
  startAutoplay(): void {
    this.stopAutoplay();
    const interval = this.settings.autoplayInterval;
    if (interval !== undefined && this.settings.count > 1)
      this.timer = setTimeout(() => this.advance(), interval);
  }

  stopAutoplay(): void {
    clearTimeout(this.timer);
  }

  /** Stops every move, for a carousel taken off the page. */
  stop(): void {
    this.stopAutoplay();
    this.position.stopAnimation();
    this.releaseWork();
  }

  takeDragEnd(): boolean {
    const ended = this.dragEnded;
    this.dragEnded = false;
    return ended;
  }

  private release(dx: number, vx: number): void {
    this.dragEnded = true;
    const { count, loop = false, slidePx } = this.settings;
    // The snap the finger lets go into is a move of its own, with its own hold.
    this.holdWork();
    this.settle(settleAfterDrag(this.rest, dx / slidePx, vx * Math.sign(slidePx), count, loop));
  }

  private holdWork(): void {
    this.releaseWork();
    this.endMove = beginInteraction();
  }

  private releaseWork(): void {
    this.endMove?.();
    this.endMove = undefined;
  }

  /**
   * Autoplay's snap. The next one is counted from this one's start, so snaps start one interval
   * apart; after a drag the interval is counted from the end of the snap it let go into.
   */
  private advance(): void {
    this.startAutoplay();
    if (!this.snapping) this.settle(this.rest + 1, { autoplay: true });
  }

  private settle(target: number, { autoplay = false } = {}): void {
    if (!autoplay) this.stopAutoplay();
    this.snapping = true;
    // A drag held a whole slide on has nothing left to move: it settles at once, and the next
    // drag can start right away.
    const way = Math.min(Math.abs(target - this.at), 1);
    Animated.timing(this.position, {
      toValue: target,
      duration: SNAP_MS * way,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      this.releaseWork();
      // Only a carousel taken off the page stops a snap half-way.
      if (!finished) return;
      this.snapping = false;
      this.rest = target;
      this.at = target;
      const index = slideAt(target, this.settings.count, this.settings.loop ?? false);
      this.settled(index);
      this.settings.onSnap?.(index);
      if (!autoplay) this.startAutoplay();
    });
  }
}

type SlideProps = {
  index: number;
  active: boolean;
  position: Animated.Value;
  count: number;
  loop: boolean;
  layout: CarouselLayout;
  width: number;
  itemWidth: number;
  height: number;
  rtl: boolean;
  children: ReactElement;
};

/** One slide, placed from its distance to the carousel's position. */
const Slide = memo(function Slide({
  index,
  active,
  position,
  count,
  loop,
  layout,
  width,
  itemWidth,
  height,
  rtl,
  children,
}: SlideProps) {
  const transform = useMemo(() => {
    // Slides from the position: negative before it, positive after it, wrapped in a loop.
    const distance = loop
      ? Animated.add(
          Animated.modulo(Animated.subtract(index + count / 2, position), count),
          -count / 2,
        )
      : Animated.subtract(index, position);
    const centre = (width - itemWidth) / 2;
    if (layout.type === 'row') {
      const along = rtl ? -itemWidth : itemWidth;
      return [
        {
          translateX: distance.interpolate({
            inputRange: [0, 1],
            outputRange: [centre, centre + along],
          }),
        },
      ];
    }
    // The pile: earlier cards behind the top one, each further one offset and a little smaller;
    // later cards laid aside beyond the right edge.
    const behind = rtl ? layout.offset : -layout.offset;
    const pile = (before: number, top: number, aside: number) =>
      distance.interpolate({
        inputRange: [-1, 0, 1],
        outputRange: [before, top, aside],
        extrapolateLeft: 'extend',
        extrapolateRight: 'clamp',
      });
    return [
      { translateX: pile(centre + behind, centre, centre + width + itemWidth / 2) },
      { scale: pile(1 - PILE_SCALE_STEP, 1, 1) },
      {
        rotate: distance.interpolate({
          inputRange: [0, 1],
          outputRange: ['0deg', ASIDE_TURN],
          extrapolate: 'clamp',
        }),
      },
    ];
  }, [index, position, count, loop, layout, width, itemWidth, rtl]);

  return (
    <Animated.View
      testID={`carousel-item-${index}`}
      aria-hidden={!active}
      style={[styles.slide, onScreenLeft(0), { width: itemWidth, height, transform }]}
    >
      {children}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
  // Each slide stands at the track's left edge (whichever side a right-to-left phone calls
  // left), and its transform places it from there.
  slide: { position: 'absolute', top: 0 },
});
