// A move the user makes on screen (a carousel under the finger, then its snap) is drawn on the
// JS thread, frame by frame. Work that can wait a moment (reading a page in slices, drawing what
// it brought) holds back while a move runs, so the move keeps up with the finger. A move holds
// work back for a second at most: a finger resting on a slide must not stall the app's reads.

/** The longest one move holds work back. */
export const HOLD_MS = 1000;

type Move = { until: number };

const moves = new Set<Move>();
let waiting: (() => void)[] = [];
let wake: ReturnType<typeof setTimeout> | undefined;

function holdsUntil(now: number): number | undefined {
  let latest: number | undefined;
  for (const move of moves) {
    if (move.until <= now) moves.delete(move);
    else latest = Math.max(latest ?? 0, move.until);
  }
  return latest;
}

/** Lets the waiting work go once no move holds it any more; else looks again when one expires. */
function release(): void {
  clearTimeout(wake);
  wake = undefined;
  const now = Date.now();
  const until = holdsUntil(now);
  if (until !== undefined) {
    if (waiting.length > 0) wake = setTimeout(release, until - now);
    return;
  }
  const go = waiting;
  waiting = [];
  for (const resolve of go) resolve();
}

/** A move begins; the function returned ends it (more calls do nothing). */
export function beginInteraction(): () => void {
  const move = { until: Date.now() + HOLD_MS };
  moves.add(move);
  return () => {
    if (moves.delete(move)) release();
  };
}

/** Resolves at once when no move runs, else when the moves have ended (or held for long enough). */
export function afterInteractions(): Promise<void> {
  if (holdsUntil(Date.now()) === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    waiting.push(resolve);
    if (wake === undefined) release();
  });
}

/** The longest a write or read waits for the frame (none come while the app is out of sight). */
const PAINT_WAIT_MS = 100;

/**
 * Resolves once the next frame has been drawn, so what a tap changed is on the screen before the
 * work it starts (a save, a page read) runs; after a short while at most, as no frame comes while
 * the app is out of sight and that work must still happen.
 */
export function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      resolve();
    };
    const fallback = setTimeout(go, PAINT_WAIT_MS);
    // The frame's callbacks run before it is drawn; a timer set there runs after it.
    requestAnimationFrame(() => setTimeout(go, 0));
  });
}
