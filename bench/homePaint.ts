// The web build's start and a heart tap, in Chromium, with every answer of the catalogue site
// taking 200 ms: the bundle's size beside a hello-world, how long the bundle takes to run,
// when the whole Home feed is painted (each section counted once its first picture has
// loaded), counted from the end of the bundle's run and from navigation start, next to one
// plain round trip to the site in the same run, what the user sees of the feed and when the
// first screen is complete (both from the frames the browser paints), and what a heart tap on
// Home costs.
import { startWebApp } from './webApp';
import { bundleSize, HELLO_OUT, helloWorldSize } from './webBundle';

const LATENCY_MS = 200;
const RUNS = Number(process.env.HOME_PAINT_RUNS ?? 7);
const OUT = 'dist-bench';
// The site's address is built into the bundle, so it runs on fixed ports of its own.
const SITE_PORT = Number(process.env.HOME_PAINT_PORT ?? 4330);
const BLOCKS = ['home-slider', 'home-legendary', 'row-episodes', 'row-anime', 'row-films'];
const FRAME_MS = 1000 / 60;

const GOALS = {
  bundleKb: 600,
  /** About half of the 450 ms the bundle took to run before. */
  evaluationMs: 240,
  paintRoundTrips: 1.2,
  tapMs: FRAME_MS,
  /** The floor is about 2: the pages, then their pictures. */
  feedSeenRoundTrips: 2.5,
  firstScreenRoundTrips: 3,
};

type Sample = {
  /** The bundle's own run, from its first statement to its end. */
  evaluationMs: number;
  /** From the end of the bundle's run to the whole feed painted. */
  paintMs: number;
  /** From navigation start to the whole feed painted. */
  fromNavigationMs: number;
  /**
   * From navigation start to the first frame in which the loader has gone and each block's
   * opening picture is drawn: the feed as the user sees it.
   */
  feedSeenMs: number;
  /** From navigation start to the first frame with every picture of the first screen drawn. */
  firstScreenMs: number;
  /** From navigation start to the first frame after the loader's slide away. */
  loaderGoneMs: number;
  /** How many different pictures of the site the first screen shows. */
  firstScreenPictures: number;
  roundTripMs: number;
  /** The longest stretch of work a heart tap set off (event handling and redraw). */
  tapMs: number;
};

/** Where the time from the end of the bundle's run to the painted feed went, in ms from that end. */
type Timeline = {
  fontLoaded: number;
  firstCommit: number;
  pagesAsked: number;
  pagesAnswered: number;
  /** The first frame with a picture of the site in every block, loaded or not. */
  feedDrawn: number;
  picturesAsked: number;
  /** The last picture in before the paint. */
  picturesLoaded: number;
  painted: number;
  commits: number;
  /** Main-thread tasks over 50 ms between the end of the bundle's run and the paint. */
  longTaskMs: number;
  /** The most times any one page address was requested in the run: it must stay 1. */
  mostReadsOfAPage: number;
  /** The last of the Home screen's pages in, from navigation start. */
  pagesInFromNavigation: number;
  /** The quickest picture's trip, from asking to its last byte: one that found a connection free. */
  pictureTrip: number;
  /** Long tasks between the last page in and the first picture asked. */
  busyBeforePictures: number;
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Runs in the page before the app: notes when the bundle's script has run (its load event
 * comes right after), watches every frame until each block holds a loaded picture from the
 * site, and times the work any tap sets off. Kept as text: the TypeScript runner rewrites
 * functions it compiles, and this one runs in the browser.
 */
function pageProbe(blocks: string[], site: string): string {
  return `(() => {
    const blocks = ${JSON.stringify(blocks)};
    const site = ${JSON.stringify(site)};
    document.addEventListener('load', (event) => {
      const src = event.target && event.target.src;
      if (src && /\\/_expo\\/static\\/js\\/.*\\.js$/.test(src)) window.__bundleRanUntil = performance.now();
    }, true);
    const painted = () => blocks.every((block) =>
      Array.from(document.querySelectorAll('[data-testid="' + block + '"] img')).some((img) =>
        img.src.startsWith(site) && img.complete && img.naturalWidth > 0));
    // Every block holding a picture of the site, loaded or not: the feed's records drawn.
    const drawn = () => blocks.every((block) =>
      Array.from(document.querySelectorAll('[data-testid="' + block + '"] img')).some((img) =>
        img.src.startsWith(site)));
    const tick = () => {
      if (window.__feedDrawnAt === undefined && document.body && drawn()) {
        window.__feedDrawnAt = performance.now();
      }
      if (window.__homePaintedAt === undefined && document.body && painted()) {
        window.__homePaintedAt = performance.now();
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // What the user sees, frame by frame: a resize observer reports after each frame's layout,
    // just before it is painted (a hidden probe changes size every frame to make it report).
    const shownPicture = (img) => !!img && img.complete && img.naturalWidth > 0;
    const inView = (node) => {
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    };
    const loaderGone = () => {
      const loader = document.querySelector('[data-testid="loader"]');
      return !loader || loader.getBoundingClientRect().top >= innerHeight;
    };
    // The picture each block opens on: the slider's second slide, the pile's top card, a row's first card.
    const opening = (block) => {
      const root = document.querySelector('[data-testid="' + block + '"]');
      if (!root) return null;
      const items = Array.from(root.querySelectorAll('[data-testid^="carousel-item-"]'));
      if (items.length) {
        const index = (item) => Number(item.getAttribute('data-testid').slice('carousel-item-'.length));
        const pick = block === 'home-slider'
          ? items.find((item) => index(item) === Math.min(1, items.length - 1))
          : items.reduce((top, item) => (index(item) > index(top) ? item : top));
        return pick && pick.querySelector('[data-testid="card-picture"] img');
      }
      return root.querySelector('[data-testid="card-picture"] img');
    };
    let loaderSeen = false;
    const sample = () => {
      if (!document.body) return;
      if (!loaderGone()) {
        loaderSeen = true;
        return;
      }
      const at = performance.now();
      if (loaderSeen && window.__loaderGoneAt === undefined) window.__loaderGoneAt = at;
      if (window.__feedSeenAt === undefined && blocks.every((block) => shownPicture(opening(block)))) {
        window.__feedSeenAt = at;
      }
      if (window.__firstScreenAt === undefined) {
        const pictures = Array.from(document.querySelectorAll('img'))
          .filter((img) => img.src.startsWith(site) && inView(img));
        const cards = Array.from(document.querySelectorAll('[data-testid="card-picture"]')).filter(inView);
        // Every card on the screen holds its picture, and each of them is drawn.
        if (cards.length && cards.every((card) => card.querySelector('img')) && pictures.every(shownPicture)) {
          window.__firstScreenAt = at;
          window.__firstScreenPictures = new Set(pictures.map((img) => img.src)).size;
        }
      }
    };
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;left:-10px;top:0;height:1px;visibility:hidden';
    let wide = false;
    new ResizeObserver(sample).observe(probe);
    const frame = () => {
      if (window.__feedSeenAt !== undefined && window.__firstScreenAt !== undefined) return;
      wide = !wide;
      probe.style.width = wide ? '2px' : '1px';
      requestAnimationFrame(frame);
    };
    document.addEventListener('readystatechange', () => {
      if (!probe.isConnected) {
        document.documentElement.appendChild(probe);
        requestAnimationFrame(frame);
      }
    });
    // For the timeline: when React commits (through the developer tools' hook, which React
    // calls in every build), and the long tasks.
    window.__commits = [];
    window.__longTasks = [];
    if (!window.__REACT_DEVTOOLS_GLOBAL_HOOK__) {
      let ids = 0;
      window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        renderers: new Map(),
        supportsFiber: true,
        isDisabled: false,
        inject: () => (ids += 1),
        checkDCE: () => undefined,
        onScheduleFiberRoot: () => undefined,
        onCommitFiberRoot: () => window.__commits.push(performance.now()),
        onPostCommitFiberRoot: () => undefined,
        onCommitFiberUnmount: () => undefined,
      };
    }
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
    } catch {}
    // From each input event to the first task after it: the handlers, React's redraw and
    // the microtasks they queued.
    window.__tapWork = [];
    for (const type of ['pointerdown', 'pointerup', 'click']) {
      window.addEventListener(type, () => {
        const start = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__tapWork.push(performance.now() - start);
        channel.port2.postMessage(null);
      }, true);
    }
  })();`;
}

async function measure(): Promise<{ samples: Sample[]; timelines: Timeline[] }> {
  const app = await startWebApp({
    outDir: OUT,
    sitePort: SITE_PORT,
    skipBuild: Boolean(process.env.HOME_PAINT_SKIP_BUILD),
  });
  const { site, appUrl, browser } = app;
  const samples: Sample[] = [];
  const timelines: Timeline[] = [];
  try {
    site.setLatency(LATENCY_MS);
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.addInitScript(pageProbe(BLOCKS, site.siteUrl));
      await page.goto(appUrl);
      await page.waitForFunction(
        "'__homePaintedAt' in window && '__feedSeenAt' in window && '__firstScreenAt' in window",
        undefined,
        { timeout: 30000, polling: 100 },
      );
      const timings = (await page.evaluate(`(async () => {
        const paintedAt = window.__homePaintedAt;
        // Metro's prelude notes the bundle's first statement in wall-clock time.
        const ranFrom = globalThis.__BUNDLE_START_TIME__ - performance.timeOrigin;
        const ranUntil = window.__bundleRanUntil;
        const before = performance.now();
        await fetch(${JSON.stringify(`${site.siteUrl}version.json`)} + '?bench=' + Math.random(), {
          cache: 'no-store',
        });
        return {
          evaluationMs: ranUntil - ranFrom,
          paintMs: paintedAt - ranUntil,
          fromNavigationMs: paintedAt,
          feedSeenMs: window.__feedSeenAt,
          firstScreenMs: window.__firstScreenAt,
          loaderGoneMs: window.__loaderGoneAt,
          firstScreenPictures: window.__firstScreenPictures,
          roundTripMs: performance.now() - before,
        };
      })()`)) as Omit<Sample, 'tapMs'>;
      timelines.push(
        (await page.evaluate(`(() => {
        const from = window.__bundleRanUntil;
        const painted = window.__homePaintedAt;
        const site = ${JSON.stringify(site.siteUrl)};
        const api = ${JSON.stringify(site.apiUrl)};
        const resources = performance.getEntriesByType('resource');
        const pages = resources.filter((entry) =>
          (entry.name.startsWith(site) || entry.name.startsWith(api)) &&
          !/\\/images\\/|version\\.json/.test(entry.name) && entry.startTime < painted);
        const pictures = resources.filter((entry) =>
          entry.name.startsWith(site) && /\\/images\\//.test(entry.name) && entry.startTime < painted);
        const font = resources.find((entry) => /\\.ttf$/.test(entry.name));
        // Every read of the run so far, before the paint or after it.
        const times = {};
        for (const entry of resources) {
          if (!(entry.name.startsWith(site) || entry.name.startsWith(api))) continue;
          if (/\\/images\\/|version\\.json/.test(entry.name)) continue;
          times[entry.name] = (times[entry.name] || 0) + 1;
        }
        const pagesAnswered = Math.max(...pages.map((entry) => entry.responseEnd));
        const commits = window.__commits.filter((at) => at > from && at <= painted);
        // Resource timing gives a cross-origin answer's start and end only.
        const trips = pictures.map((entry) => entry.responseEnd - entry.startTime);
        const firstPictureAsked = Math.min(...pictures.map((entry) => entry.startTime));
        const busyBeforePictures = window.__longTasks.reduce((sum, [start, duration]) =>
          sum + Math.max(0, Math.min(start + duration, firstPictureAsked) - Math.max(start, pagesAnswered)), 0);
        const longTasks = window.__longTasks.filter(([start]) => start >= from && start <= painted);
        return {
          fontLoaded: (font ? font.responseEnd : NaN) - from,
          firstCommit: (window.__commits.find((at) => at > from) ?? NaN) - from,
          pagesAsked: Math.min(...pages.map((entry) => entry.startTime)) - from,
          pagesAnswered: pagesAnswered - from,
          feedDrawn: window.__feedDrawnAt - from,
          picturesAsked: Math.min(...pictures.map((entry) => entry.startTime)) - from,
          picturesLoaded: Math.max(...pictures.map((entry) => entry.responseEnd).filter((end) => end <= painted)) - from,
          painted: painted - from,
          commits: commits.length,
          longTaskMs: longTasks.reduce((sum, [, duration]) => sum + duration, 0),
          mostReadsOfAPage: Math.max(0, ...Object.values(times)),
          pagesInFromNavigation: pagesAnswered,
          pictureTrip: Math.min(...trips),
          busyBeforePictures,
        };
      })()`)) as Timeline,
      );
      // A heart of the anime row, on and off again, once the start has settled.
      await page.waitForTimeout(1500);
      const heart = page.locator('[data-testid="row-anime"] [data-testid="heart"]').first();
      const taps: number[] = [];
      for (let tap = 0; tap < 4; tap += 1) {
        await page.evaluate('window.__tapWork = []');
        await heart.click();
        await page.waitForTimeout(300);
        const work = (await page.evaluate('window.__tapWork')) as number[];
        taps.push(Math.max(0, ...work));
      }
      samples.push({ ...timings, tapMs: median(taps) });
      await context.close();
    }
  } finally {
    await app.close();
  }
  return { samples, timelines };
}

/** How long a bundle takes to run in Chromium: the hello-world's is what any app pays. */
async function evaluationOf(outDir: string, runs = 5): Promise<number> {
  const { launchBrowser } = await import('../e2e/harness.mjs');
  const { serveStatic } = await import('../scripts/static-server.mjs');
  const { server, url } = await serveStatic(outDir, { port: 0 });
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.addInitScript(pageProbe([], ''));
      await page.goto(url);
      await page.waitForFunction("'__bundleRanUntil' in window", undefined, { timeout: 30000 });
      times.push(
        (await page.evaluate(
          'window.__bundleRanUntil - (globalThis.__BUNDLE_START_TIME__ - performance.timeOrigin)',
        )) as number,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return median(times);
}

const verdict = (met: boolean) => (met ? 'MET' : 'MISSED');

export async function run(): Promise<void> {
  const { samples, timelines } = await measure();
  const app = bundleSize(OUT);
  const hello = helloWorldSize();
  const helloEvaluation = await evaluationOf(HELLO_OUT);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  const of = (key: keyof Sample) => median(samples.map((sample) => sample[key]));
  const roundTrip = of('roundTripMs');
  const times = (ms: number) => `${(ms / roundTrip).toFixed(2)} x one round trip`;
  const evaluation = of('evaluationMs');
  const paint = of('paintMs');
  const tap = of('tapMs');

  console.log(`\nWeb build in Chromium (${LATENCY_MS} ms per answer, median of ${samples.length})`);
  console.log(
    `  bundle, gzip -9          ${kb(app.gzip)} (${kb(app.raw)} raw); hello-world floor ${kb(hello.gzip)}` +
      `  goal <= ${GOALS.bundleKb} KB: ${verdict(app.gzip / 1024 <= GOALS.bundleKb)}`,
  );
  console.log(
    `  bundle evaluation        ${evaluation.toFixed(0)} ms; hello-world ${helloEvaluation.toFixed(0)} ms` +
      `  goal <= ${GOALS.evaluationMs} ms: ${verdict(evaluation <= GOALS.evaluationMs)}`,
  );
  console.log(`  one round trip           ${roundTrip.toFixed(0)} ms`);
  console.log(
    `  feed painted, from the end of the bundle's run ${paint.toFixed(0)} ms = ${times(paint)}` +
      `  goal <= ${GOALS.paintRoundTrips} x: ${verdict(paint / roundTrip <= GOALS.paintRoundTrips)}`,
  );
  console.log(
    `  feed painted, from navigation start           ${of('fromNavigationMs').toFixed(0)} ms`,
  );
  const seen = of('feedSeenMs');
  const firstScreen = of('firstScreenMs');
  const spread = (key: keyof Sample) => {
    const values = samples.map((sample) => sample[key]);
    return `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)} ms`;
  };
  console.log(
    `  feed as the user sees it (loader gone, each block's opening picture drawn), from navigation start` +
      `\n                           ${seen.toFixed(0)} ms = ${times(seen)} (${spread('feedSeenMs')})` +
      `  goal <= ${GOALS.feedSeenRoundTrips} x: ${verdict(seen / roundTrip <= GOALS.feedSeenRoundTrips)}`,
  );
  console.log(
    `  first screen complete (every picture on it drawn), from navigation start` +
      `\n                           ${firstScreen.toFixed(0)} ms = ${times(firstScreen)} (${spread('firstScreenMs')})` +
      `  goal <= ${GOALS.firstScreenRoundTrips} x: ${verdict(firstScreen / roundTrip <= GOALS.firstScreenRoundTrips)}`,
  );
  console.log(
    `    the loader gone from navigation start ${of('loaderGoneMs').toFixed(0)} ms = ${times(of('loaderGoneMs'))}` +
      ` (its slide away included); the bundle's run ended at ${(of('fromNavigationMs') - paint).toFixed(0)} ms`,
  );
  console.log(
    `    ${of('firstScreenPictures')} different pictures on the first screen, over the browser's 6 connections to the site`,
  );
  const at = (key: keyof Timeline) => median(timelines.map((timeline) => timeline[key]));
  const ms = (key: keyof Timeline) => `${at(key).toFixed(0)}`.padStart(5);
  console.log(`  where the paint's time goes, ms from the end of the bundle's run (medians):`);
  console.log(
    `    font loaded ${ms('fontLoaded')}   first commit ${ms('firstCommit')}` +
      `   pages asked ${ms('pagesAsked')}   pages answered ${ms('pagesAnswered')}`,
  );
  console.log(
    `    first picture asked ${ms('picturesAsked')}   feed drawn ${ms('feedDrawn')}` +
      `   pictures loaded ${ms('picturesLoaded')}   painted ${ms('painted')}`,
  );
  console.log(
    `    ${at('commits')} React commits and ${at('longTaskMs').toFixed(0)} ms of long tasks before the paint;` +
      ` a page read at most ${Math.max(...timelines.map((timeline) => timeline.mostReadsOfAPage))} time(s)`,
  );
  // The part no start-up work can remove: the pictures' own trip once their addresses are known.
  const trip = median(timelines.map((timeline) => timeline.painted - timeline.picturesAsked));
  console.log(
    `    from the first picture asked to the paint ${trip.toFixed(0)} ms = ${times(trip)}`,
  );
  // What the network alone allows on this peer: nothing can draw a picture before the pages
  // that name it are in and the picture has made its own trip; the first screen's pictures
  // share the browser's 6 connections to the site, so more than 6 take a second trip.
  const CONNECTIONS = 6;
  const pagesIn = at('pagesInFromNavigation');
  const pictureTrip = at('pictureTrip');
  const rounds = Math.ceil(of('firstScreenPictures') / CONNECTIONS);
  const seenFloor = pagesIn + pictureTrip;
  const firstScreenFloor = pagesIn + rounds * pictureTrip;
  console.log(
    `  the network's floor on this peer: the pages in at ${pagesIn.toFixed(0)} ms from navigation start,` +
      ` a picture's own trip ${pictureTrip.toFixed(0)} ms`,
  );
  console.log(
    `    feed as seen    >= pages + 1 picture trip  = ${seenFloor.toFixed(0)} ms = ${times(seenFloor)};` +
      ` the rest, ${(seen - seenFloor).toFixed(0)} ms, is the page's own work`,
  );
  console.log(
    `    first screen    >= pages + ${rounds} picture trip(s) = ${firstScreenFloor.toFixed(0)} ms = ${times(firstScreenFloor)}` +
      ` (goal ${GOALS.firstScreenRoundTrips} x: ${firstScreenFloor / roundTrip > GOALS.firstScreenRoundTrips ? 'below this floor' : 'above this floor'})`,
  );
  console.log(
    `    from the last page in to the first picture asked, ${at('busyBeforePictures').toFixed(0)} ms of long tasks` +
      ` (the first screen's render, then the pages' reading)`,
  );
  console.log(
    `  heart tap on Home, longest work ${tap.toFixed(1)} ms  goal <= one frame: ${verdict(tap <= GOALS.tapMs)}`,
  );
}
