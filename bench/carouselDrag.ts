// Whether the web build's carousel (React Native's Animated and PanResponder, all on the JS
// thread) follows a finger while that thread is busy: Home's slider is dragged with the mouse in
// Chromium at a phone's size, one move per frame, slow and steady, then let go, and every frame
// the page paints is sampled (its time, the active slide's place) beside where the finger was.
//
// The cases: nothing else running; a real page read landing mid-drag; and, for information, a
// busy task of known length (100 and 200 ms of busy-wait, started by a timer 250 ms into the
// drag). Each runs at CPU throttling 1x and 4x, since a phone is slower than this machine.
//
// The real read is Home's legendary season page, which the screen reads on its own beside the
// feed (the loader does not wait for it): the site holds its answer (a per-path delay) so that
// it arrives just after the drag has begun, while the finger is still moving. The app holds the
// page's reading and the pile's drawing back until the move is over (a second at most per move);
// long tasks (a PerformanceObserver in the page) and the frame in which the pile first shows
// tell when that work ran.
import { performance as nodeTime } from 'node:perf_hooks';

import type { CDPSession, Page } from 'playwright-core';

import { LEGENDARY_SEASON_PATH } from '../devsite/catalogue';
import { startWebApp } from './webApp';

const OUT = 'dist-bench-carousel';
// The site's address is built into the bundle, so it runs on fixed ports of its own.
const SITE_PORT = Number(process.env.CAROUSEL_PORT ?? 4750);
// The lag of one drag is decided by where the frames fall: a case's figure takes many runs.
const RUNS = Math.max(1, Number(process.env.CAROUSEL_RUNS ?? 15) || 15);
const VIEWPORT = { width: 412, height: 915 };

/** The drag: 40 moves, one a frame (about 670 ms), 160 px to the right, then let go. */
const MOVES = 40;
const MOVE_MS = 1000 / 60;
const DRAG_PX = 160;
/** Frames sampled after the release: the snap runs 500 ms. */
const SNAP_WINDOW_MS = 600;
/** The busy tasks start this long after the press. */
const BUSY_AFTER_MS = 250;
/** The legendary page's answer arrives this long after the press. */
const READ_LANDS_AFTER_MS = 80;
/** How long the site holds the legendary page, from its request: time for Home to settle. */
const READ_HOLD_MS = 3000;
const THROTTLES = [1, 4];

const GOALS = { lagMs: 50, snapFrameMs: 50 };

type CaseName = 'idle' | 'read' | 'busy100' | 'busy200';
const CASES: { name: CaseName; label: string; busyMs?: number }[] = [
  { name: 'idle', label: 'nothing else running' },
  { name: 'read', label: 'page read lands mid-drag' },
  { name: 'busy100', label: 'busy task 100 ms', busyMs: 100 },
  { name: 'busy200', label: 'busy task 200 ms', busyMs: 200 },
];

type Sample = {
  /** The longest gap between two painted frames from the press to the release. */
  dragGapMs: number;
  /**
   * What the drag lost before the carousel took it (its slop): from then on the slide keeps
   * this far behind the finger, which the lag below leaves out.
   */
  grabPx: number;
  /** How far the slide on screen stood behind the finger, at worst. */
  lagPx: number;
  /** How long ago the finger was where the slide on screen stood, at worst. */
  lagMs: number;
  /** From a move to the page's next task, the median over the drag: what one move costs. */
  moveMs: number;
  /** The longest gap between two frames of the snap after the release. */
  snapGapMs: number;
  /** The snap's frames that took over 50 ms. */
  snapSlowFrames: number;
  /** Long tasks (50 ms and more) from the press to the end of the snap: count and total. */
  longTasks: number;
  longTaskMs: number;
  /** The read case: when the page's answer was in, and when the pile first showed, after the press. */
  answerAtMs?: number;
  pileAtMs?: number;
};

type PageRecord = {
  origin: number;
  frames: [number, number][];
  rest: number;
  /** Each move the page handled: when, and the finger's x. */
  seen: [number, number][];
  /** From each move to the page's next task. */
  moveWork: number[];
  longTasks: [number, number][];
  answerEnd?: number;
  pileAt?: number;
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value `share` of the runs stay at or under (nearest rank). */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)];
}

const SLIDE =
  '[data-testid="home-slider"] [data-testid^="carousel-item-"]:not([aria-hidden="true"])';

/**
 * Runs in the page from its start: notes long tasks. Kept as text: the TypeScript runner
 * rewrites functions it compiles, and these run in the browser.
 */
const watcher = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

/**
 * Starts sampling every frame: its time and the active slide's left edge. The busy task, if
 * any, is started by a timer from the press, so it falls at the same point of every drag.
 */
function startSampling(busyMs: number | undefined): string {
  return `(() => {
    const slide = document.querySelector(${JSON.stringify(SLIDE)});
    const record = { frames: [], rest: slide.getBoundingClientRect().x, origin: performance.timeOrigin };
    window.__record = record;
    window.__sampling = true;
    const pile = '[data-testid="home-legendary"] [data-testid^="carousel-item-"]';
    const frame = () => {
      if (!window.__sampling || window.__record !== record) return;
      const at = performance.now();
      record.frames.push([at, slide.getBoundingClientRect().x]);
      if (record.pileAt === undefined && document.querySelector(pile)) record.pileAt = at;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    // The finger as the page saw it: each move's place and when its handling began.
    record.seen = [];
    record.moveWork = [];
    if (!window.__seeing) {
      window.__seeing = true;
      window.addEventListener('mousemove', (event) => {
        if (!window.__sampling) return;
        const record = window.__record;
        const start = performance.now();
        record.seen.push([start, event.clientX]);
        // From the move to the first task after it: the responder, the slides' redraw.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => record.moveWork.push(performance.now() - start);
        channel.port2.postMessage(null);
      }, true);
    }
    const busyMs = ${JSON.stringify(busyMs ?? null)};
    if (busyMs !== null) {
      window.addEventListener('mousedown', () => setTimeout(() => {
        const end = performance.now() + busyMs;
        while (performance.now() < end) {}
      }, ${BUSY_AFTER_MS}), { once: true, capture: true });
    }
  })();`;
}

const stopSampling = `(() => {
  window.__sampling = false;
  const record = window.__record;
  record.longTasks = window.__longTasks;
  const answer = performance.getEntriesByType('resource').find((entry) => entry.name.includes('anime_season'));
  if (answer) record.answerEnd = answer.responseEnd;
  return record;
})()`;

const wait = (ms: number) => new Promise((done) => setTimeout(done, Math.max(0, ms)));
/** Wall-clock time in ms, the same clock as the page's `timeOrigin + now()`. */
const wallNow = () => nodeTime.timeOrigin + nodeTime.now();

/** Waits until the slider's active slide and its picture are shown and the slider is at rest. */
async function sliderReady(page: Page): Promise<void> {
  await page.waitForFunction(
    `(() => {
      const img = document.querySelector(${JSON.stringify(`${SLIDE} [data-testid="card-picture"] img`)});
      const loader = document.querySelector('[data-testid="loader"]');
      const loaderGone = !loader || loader.getBoundingClientRect().top >= innerHeight;
      return !!img && img.complete && img.naturalWidth > 0 && loaderGone;
    })()`,
    undefined,
    { timeout: 30000, polling: 50 },
  );
  const { carouselAtRest } = await import('../e2e/harness.mjs');
  await carouselAtRest(page, 'home-slider');
}

/**
 * The drag, sent straight to the browser's input as a touch screen's would come: one move a
 * frame whatever the page is doing (a move is not waited for), then the release. Answers when
 * each move was sent (wall clock) and how far it had gone.
 */
async function drag(
  page: Page,
  cdp: CDPSession,
  pressAt?: number,
): Promise<{ sent: [number, number][]; x: number }> {
  const play = page.locator(`${SLIDE} [data-testid="play"]`).first();
  const box = await play.boundingBox();
  if (!box) throw new Error('the active slide has no play mark');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const mouse = (
    type: 'mousePressed' | 'mouseMoved' | 'mouseReleased',
    at: number,
    buttons: number,
  ) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: at,
      y,
      button: 'left',
      buttons,
      clickCount: 1,
    });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y, button: 'none' });
  if (pressAt !== undefined) await wait(pressAt - wallNow());
  const sent: [number, number][] = [[wallNow(), 0]];
  await mouse('mousePressed', x, 1);
  const pending: Promise<unknown>[] = [];
  const start = nodeTime.now();
  for (let step = 1; step <= MOVES; step += 1) {
    await wait(start + step * MOVE_MS - nodeTime.now());
    const dx = (DRAG_PX * step) / MOVES;
    sent.push([wallNow(), dx]);
    pending.push(mouse('mouseMoved', x + dx, 1));
  }
  await wait(start + (MOVES + 1) * MOVE_MS - nodeTime.now());
  sent.push([wallNow(), Number.NaN]);
  pending.push(mouse('mouseReleased', x + DRAG_PX, 0));
  await Promise.all(pending);
  return { sent, x };
}

/** The figures of one drag, from the page's frames and the moves sent, in the page's clock. */
function figures(record: PageRecord, sentWall: [number, number][], pressX: number): Sample {
  const sent = sentWall.map(([at, dx]) => [at - record.origin, dx] as [number, number]);
  const press = sent[0][0];
  const release = sent[sent.length - 1][0];
  const moves = sent.slice(0, -1);
  const frames = record.frames.map(([at, x]) => [at, x - record.rest] as [number, number]);
  const moved = frames.findIndex(([at, shown]) => at >= press && Math.abs(shown) >= 1);
  // The slide follows the finger from where the carousel took the drag: a frame's slide stands
  // where the last move the page handled set it, or further back while that redraw waits, so
  // the least gap between the two over the drag is what the grab left behind.
  const seenBy = (t: number) => record.seen.filter(([at]) => at <= t).pop()?.[1] ?? pressX;
  if (moved < 0) throw new Error('the slider did not follow the drag');
  const grabPx = Math.min(
    ...frames
      .slice(moved)
      .filter(([at]) => at < release)
      .map(([at, shown]) => seenBy(at) - pressX - shown),
  );
  const fingerAt = (t: number) => (moves.filter(([at]) => at <= t).pop()?.[1] ?? 0) - grabPx;
  // When the finger moved on past a place (never: it is still there).
  const fingerLeft = (shown: number) =>
    moves.find(([, dx]) => dx - grabPx > shown + 0.5)?.[0] ?? Number.POSITIVE_INFINITY;

  let dragGapMs = 0;
  let lagPx = 0;
  let lagMs = 0;
  let snapGapMs = 0;
  let snapSlowFrames = 0;
  for (let index = 1; index < frames.length; index += 1) {
    const [before] = frames[index - 1];
    const [at] = frames[index];
    const gap = at - before;
    if (at > press && before < release) dragGapMs = Math.max(dragGapMs, gap);
    if (at > release && at <= release + SNAP_WINDOW_MS) {
      snapGapMs = Math.max(snapGapMs, gap);
      if (gap > GOALS.snapFrameMs) snapSlowFrames += 1;
    }
  }
  // Each frame's slide stays on screen until the next frame: its lag is worst just before that.
  for (let index = Math.max(moved, 0); moved >= 0 && index < frames.length; index += 1) {
    const [at, shown] = frames[index];
    if (at >= release) break;
    const until = Math.min(frames[index + 1]?.[0] ?? release, release);
    lagPx = Math.max(lagPx, fingerAt(until) - shown);
    lagMs = Math.max(lagMs, until - Math.min(fingerLeft(shown), until));
  }
  const end = release + SNAP_WINDOW_MS;
  const tasks = record.longTasks.filter(
    ([start, duration]) => start < end && start + duration > press,
  );
  return {
    dragGapMs,
    moveMs: median(record.moveWork),
    grabPx,
    lagPx,
    lagMs,
    snapGapMs,
    snapSlowFrames,
    longTasks: tasks.length,
    longTaskMs: tasks.reduce((sum, [, duration]) => sum + duration, 0),
    answerAtMs: record.answerEnd === undefined ? undefined : record.answerEnd - press,
    pileAtMs: record.pileAt === undefined ? undefined : record.pileAt - press,
  };
}

async function measure(): Promise<Map<string, Sample[]>> {
  const app = await startWebApp({
    outDir: OUT,
    sitePort: SITE_PORT,
    skipBuild: Boolean(process.env.CAROUSEL_SKIP_BUILD),
  });
  const { site, appUrl, browser } = app;
  const results = new Map<string, Sample[]>();
  const keep = (name: CaseName, rate: number, sample: Sample) => {
    const key = `${name} ${rate}`;
    results.set(key, [...(results.get(key) ?? []), sample]);
  };
  const legendaryPath = `/${LEGENDARY_SEASON_PATH}`;
  /** When the site gets the legendary page's request (listening only until then). */
  const legendaryAsked = () =>
    new Promise<number>((done) => {
      const stop = site.onRequest(({ path }) => {
        if (!path.toLowerCase().startsWith(legendaryPath.toLowerCase())) return;
        stop();
        done(wallNow());
      });
    });

  const openHome = async (rate: number, holdRead: boolean) => {
    site.clearFaults();
    const asked = legendaryAsked();
    if (holdRead) site.setFault(legendaryPath, { delayMs: READ_HOLD_MS });
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 1,
      locale: 'ar',
    });
    await context.addInitScript(watcher);
    const page = await context.newPage();
    await page.goto(appUrl);
    await sliderReady(page);
    if (!holdRead) {
      await page
        .locator('[data-testid="home-legendary"] [data-testid^="carousel-item-"]')
        .first()
        .waitFor({ state: 'attached', timeout: 30000 });
      // The first screen's other pictures, loaded once every read is in.
      await page.waitForLoadState('networkidle');
      await sliderReady(page);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return { context, page, cdp, asked };
  };

  const once = async (page: Page, cdp: CDPSession, busyMs?: number, pressAt?: number) => {
    await page.evaluate(startSampling(busyMs));
    const { sent, x } = await drag(page, cdp, pressAt);
    await wait(SNAP_WINDOW_MS + 100);
    const record = (await page.evaluate(stopSampling)) as PageRecord;
    await sliderReady(page);
    return figures(record, sent, x);
  };

  try {
    for (const rate of THROTTLES) {
      // The cases without a read share one page: the slider's autoplay waits 5 s after each snap.
      const { context, page, cdp } = await openHome(rate, false);
      for (let run = 0; run < RUNS; run += 1) {
        for (const { name, busyMs } of CASES.filter((each) => each.name !== 'read')) {
          keep(name, rate, await once(page, cdp, busyMs));
        }
      }
      await context.close();
      // The read case: a fresh Home each time, its legendary page held by the site.
      for (let run = 0; run < RUNS; run += 1) {
        const fresh = await openHome(rate, true);
        const pressAt = (await fresh.asked) + READ_HOLD_MS - READ_LANDS_AFTER_MS;
        if (pressAt - wallNow() < 300)
          throw new Error('Home took too long to settle for the held read');
        keep('read', rate, await once(fresh.page, fresh.cdp, undefined, pressAt));
        await fresh.context.close();
      }
    }
  } finally {
    await app.close();
  }
  return results;
}

const verdict = (met: boolean) => (met ? 'MET' : 'MISSED');

export async function run(): Promise<void> {
  const results = await measure();
  const of = (name: CaseName, rate: number) => results.get(`${name} ${rate}`) ?? [];
  const mid = (samples: Sample[], key: keyof Sample) =>
    median(samples.map((sample) => sample[key] ?? Number.NaN));
  const p90 = (samples: Sample[], key: keyof Sample) =>
    percentile(
      samples.map((sample) => sample[key] ?? Number.NaN),
      0.9,
    );
  const cell = (value: number, width: number, unit = ' ms') =>
    `${value.toFixed(0)}${unit}`.padStart(width);

  console.log(
    `\nHome slider dragged ${DRAG_PX} px in ${MOVES} moves, one a frame, then let go` +
      ` (web build in Chromium, ${VIEWPORT.width}x${VIEWPORT.height}, median of ${RUNS} runs a case;` +
      ' the lag also at the 90th percentile)',
  );
  console.log(
    '                                  ---------------- drag ----------------    ---- snap ----' +
      '   long tasks',
  );
  console.log(
    '  case                       CPU  longest frame     lag    lag  lag p90  after a move  longest  >50 ms' +
      '   press to snap end',
  );
  for (const rate of THROTTLES) {
    for (const { name, label } of CASES) {
      const samples = of(name, rate);
      console.log(
        `  ${label.padEnd(26)} ${`${rate}x`.padStart(3)}` +
          `  ${cell(mid(samples, 'dragGapMs'), 13)}` +
          `  ${cell(mid(samples, 'lagPx'), 6, ' px')}  ${cell(mid(samples, 'lagMs'), 6)}` +
          `  ${cell(p90(samples, 'lagMs'), 7)}` +
          `  ${cell(mid(samples, 'moveMs'), 12)}` +
          `  ${cell(mid(samples, 'snapGapMs'), 8)}  ${cell(mid(samples, 'snapSlowFrames'), 6, '')}` +
          `   ${mid(samples, 'longTasks').toFixed(0)} (${mid(samples, 'longTaskMs').toFixed(0)} ms)`,
      );
    }
  }
  for (const rate of THROTTLES) {
    const read = of('read', rate);
    console.log(
      `  the read at ${rate}x: its answer in ${mid(read, 'answerAtMs').toFixed(0)} ms after the press,` +
        ` the pile shown at ${mid(read, 'pileAtMs').toFixed(0)} ms;` +
        ` the release at ${((MOVES + 1) * MOVE_MS).toFixed(0)} ms`,
    );
  }
  const grabs = [...results.values()].flat().map((sample) => sample.grabPx);
  console.log(
    `  the carousel takes the drag past its slop; the slide then keeps ${median(grabs).toFixed(0)} px` +
      ` (${Math.min(...grabs).toFixed(0)}-${Math.max(...grabs).toFixed(0)}) behind the finger,` +
      ' and the lag is counted from there',
  );
  console.log(
    '  lag: how far, and how long since, the finger was where the slide on screen stands' +
      ' (worst over the drag);\n  longest frame: the screen standing still; after a move: from a' +
      " mouse move to the page's next task (the responder, the slides redrawn, work queued before)",
  );
  const read4 = of('read', 4);
  const lag = mid(read4, 'lagMs');
  const lagP90 = p90(read4, 'lagMs');
  const lags = read4.map((sample) => sample.lagMs);
  console.log(
    `  goal: drag follows the finger with a page read landing mid-drag: worst lag <= ${GOALS.lagMs} ms` +
      ` at 4x (median of ${read4.length} runs ${lag.toFixed(0)} ms, 90th percentile ${lagP90.toFixed(0)} ms,` +
      ` runs ${Math.min(...lags).toFixed(0)}-${Math.max(...lags).toFixed(0)}): ${verdict(lag <= GOALS.lagMs)}`,
  );
  // The snap is judged on the real cases, every run: nothing else running, and the read.
  const judged = THROTTLES.flatMap((rate) =>
    (['idle', 'read'] as const).map((name) => ({ name, rate, samples: of(name, rate) })),
  );
  const slowest = Math.max(...judged.flatMap(({ samples }) => samples.map((s) => s.snapGapMs)));
  const broken = judged
    .map(({ name, rate, samples }) => ({
      name,
      rate,
      runs: samples.filter((sample) => sample.snapSlowFrames > 0).length,
      of: samples.length,
    }))
    .filter(({ runs }) => runs > 0)
    .map(({ name, rate, runs, of: all }) => `${name} ${rate}x in ${runs} of ${all} runs`);
  console.log(
    `  goal: snap: no frame over ${GOALS.snapFrameMs} ms (nothing else running and the read, 1x and 4x,` +
      ` every run; longest ${slowest.toFixed(0)} ms${broken.length ? `; over it: ${broken.join(', ')}` : ''}):` +
      ` ${verdict(broken.length === 0)}`,
  );
}
