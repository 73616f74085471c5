/** The slide a position stands on: positions grow without end in a loop, wrapped into the list. */
export function slideAt(position: number, count: number, loop: boolean): number {
  const nearest = Math.round(position);
  if (loop) return ((nearest % count) + count) % count;
  return Math.min(Math.max(nearest, 0), count - 1);
}

/** A position kept within the list when the carousel does not loop. */
export function withinList(position: number, count: number, loop: boolean): number {
  return loop ? position : Math.min(Math.max(position, 0), count - 1);
}

/**
 * Where a drag of `dx` pixels from rest on `start` holds the position: with the finger, but never
 * more than one slide either way, since a release moves one slide at most and the finger must not
 * show a slide the carousel will not keep.
 */
export function draggedPosition(
  start: number,
  dx: number,
  slidePx: number,
  count: number,
  loop: boolean,
): number {
  const moved = Math.min(Math.max(dx / slidePx, -1), 1);
  return withinList(start + moved, count, loop);
}

/** A drag of a quarter slide, or a flick, moves one slide on; never more. */
const STEP_SHARE = 0.25;
const FLICK_PX_PER_MS = 0.3;

/**
 * Where a drag that began at rest on `start` settles: one slide onwards in the drag's direction,
 * or back where it began. `moved` is the drag in slides (signed), `velocity` its speed the same way.
 */
export function settleAfterDrag(
  start: number,
  moved: number,
  velocity: number,
  count: number,
  loop: boolean,
): number {
  const towards = Math.sign(Math.abs(moved) >= STEP_SHARE ? moved : velocity);
  const step = Math.abs(moved) >= STEP_SHARE || Math.abs(velocity) >= FLICK_PX_PER_MS ? towards : 0;
  return withinList(start + step, count, loop);
}

/** The indices to draw around the active one (all of them when `around` is absent). */
export function drawnIndices(
  active: number,
  count: number,
  loop: boolean,
  around?: number,
): number[] {
  const all = Array.from({ length: count }, (_, index) => index);
  if (around === undefined || 2 * around + 1 >= count) return all;
  return all.filter((index) => {
    const gap = Math.abs(index - active);
    return (loop ? Math.min(gap, count - gap) : gap) <= around;
  });
}
