/*
 * Replays lists of web view events through the playerLoad reducer, without rendering anything, and
 * compares the spinner and failure flags at the end. Each row is one order of events a platform
 * can send, so a change to the reducer shows which order it breaks. Only the final state is
 * checked, not the steps on the way.
 */
import {
  initialPlayerLoad,
  playerLoad,
  type PlayerLoadEvent,
  type PlayerLoadState,
} from '../playerLoad';

const A = 'https://video.example/player/1/';
const B = 'https://video.example/player/2/';

/**
 * Left out, loading stays undefined, which stands for the web, where starts carry no such flag.
 */
const start = (url: string, loading?: boolean): PlayerLoadEvent => ({
  type: 'start',
  url,
  loading,
});
const end = (url: string): PlayerLoadEvent => ({ type: 'end', url });
/**
 * Without an address it is the web probe's failure, which must count whether it comes before or
 * after the frame's end.
 */
const fail = (url?: string): PlayerLoadEvent => ({ type: 'fail', url });
const progress = (value: number): PlayerLoadEvent => ({ type: 'progress', progress: value });

/**
 * Starts from the initial state each time, so rows cannot affect each other. Only the two visible
 * flags are returned; other fields of the state may change without touching the rows.
 */
function replay(events: PlayerLoadEvent[]): Pick<PlayerLoadState, 'loading' | 'failed'> {
  const { loading, failed } = events.reduce(playerLoad, initialPlayerLoad);
  return { loading, failed };
}

const shown = { loading: false, failed: false };
const failed = { loading: false, failed: true };
const waiting = { loading: true, failed: false };

// The orders below are the ones react-native-webview sends on Android: its load start comes
// from the page's commit (and from every history change), an HTTP error comes before it, and a
// failed load is given a load end before its error.
describe("the player in Android's event order", () => {
  // The start after a failure is the error page's own; the next one is a new load. So fail(A),
  // start(A), end(A) stays failed, while one more start(A), end(A) gives shown, even though the
  // address is the same.
  test.each<[string, PlayerLoadEvent[], Pick<PlayerLoadState, 'loading' | 'failed'>]>([
    ['nothing reported yet: the spinner is up', [], waiting],
    ['a page that loads', [start(A, true), progress(0.4), progress(1), end(A)], shown],
    [
      'a 500: the error, then the start and end of the error page',
      [fail(A), start(A, true), end(A)],
      failed,
    ],
    [
      "a reset: the end, the error, then the error page's start without an end",
      [end(A), fail(A), start(A, false)],
      failed,
    ],
    [
      'pushState after the load: a start without an end',
      [start(A, true), end(A), start(`${A}next`, false)],
      shown,
    ],
    ['a hash change where no flag comes (the web)', [start(A), end(A), start(`${A}#t=30`)], shown],
    [
      'pushState while the page still loads: the spinner waits for the end',
      [start(A, true), start(`${A}x`, true)],
      waiting,
    ],
    [
      'progress short of full keeps the spinner up',
      [start(A, true), progress(0.1), progress(0.99)],
      waiting,
    ],
    [
      'the spinner goes at full progress even when no end follows',
      [start(A, true), progress(1)],
      shown,
    ],
    [
      'a failure stands while the page moves inside itself',
      [fail(A), start(A, true), end(A), start(`${A}#x`, false)],
      failed,
    ],
    [
      'a failure ends when a later load succeeds',
      [fail(A), start(A, true), end(A), start(B, true), end(B)],
      shown,
    ],
    [
      'the page reloads itself and succeeds',
      [fail(A), start(A, true), end(A), start(A, true), end(A)],
      shown,
    ],
    [
      'the page reloads itself and fails again',
      [fail(A), start(A, true), end(A), fail(A), start(A, true), end(A)],
      failed,
    ],
    ['no end within the limit', [start(A, true), { type: 'timeout' }], failed],
    ['an end after the limit changes nothing', [{ type: 'timeout' }, end(A)], failed],
    [
      'the limit after a good end changes nothing',
      [start(A, true), end(A), { type: 'timeout' }],
      shown,
    ],
    ['the web: the frame loads, then the probe finds no page', [start(A), end(A), fail()], failed],
    ['the web: the probe finds no page before the frame loads', [start(A), fail(), end(A)], failed],
    ['a retry starts a new wait', [fail(A), { type: 'retry' }], waiting],
  ])('%s', (_name, events, expected) => {
    expect(replay(events)).toEqual(expected);
  });
});
