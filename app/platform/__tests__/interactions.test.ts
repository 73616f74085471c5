/*
 * Checks, on fake timers, that waiting work resumes when the last move ends or its hold time runs
 * out. Open moves are state of the module that outlives a test, so each test finishes with its
 * moves ended or expired.
 */
import { afterInteractions, beginInteraction, HOLD_MS } from '../interactions';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Whether the waiting work has gone by now. */
function track(wait: Promise<void>): () => boolean {
  let gone = false;
  void wait.then(() => (gone = true));
  // Returns a function, so each call reads the flag as it is then.
  return () => gone;
}

/**
 * Promise callbacks are not timers: advancing the fake clock does not run them, so these turns let
 * a released wait reach `track`.
 */
async function flush(): Promise<void> {
  await Promise.resolve();
  await Promise.resolve();
}

describe('work held back by a move on screen', () => {
  test('goes at once when nothing moves, and when the last of two moves ends', async () => {
    await expect(afterInteractions()).resolves.toBeUndefined();
    const endDrag = beginInteraction();
    const endSnap = beginInteraction();
    const gone = track(afterInteractions());
    endDrag();
    await flush();
    expect(gone()).toBe(false);
    endSnap();
    endSnap(); // a second end is nothing
    await flush();
    expect(gone()).toBe(true);
  });

  test('a move never ended holds work for its hold time only', async () => {
    beginInteraction();
    const gone = track(afterInteractions());
    jest.advanceTimersByTime(HOLD_MS - 1);
    await flush();
    expect(gone()).toBe(false);
    jest.advanceTimersByTime(1);
    await flush();
    expect(gone()).toBe(true);
    // Expired, it holds nothing new either.
    await expect(afterInteractions()).resolves.toBeUndefined();
  });

  // The first move would expire at HOLD_MS, but the second began at half of it and has half left
  // then, so the work still waits.
  test('a move begun while work waits holds it until that move ends', async () => {
    const endFirst = beginInteraction();
    const gone = track(afterInteractions());
    jest.advanceTimersByTime(HOLD_MS / 2);
    const endSecond = beginInteraction();
    endFirst();
    jest.advanceTimersByTime(HOLD_MS / 2);
    await flush();
    expect(gone()).toBe(false);
    endSecond();
    await flush();
    expect(gone()).toBe(true);
  });
});
