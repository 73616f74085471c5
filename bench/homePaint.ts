// The web build's start and a heart tap, in Chromium at a phone's size, with every answer of
// the catalogue site taking 200 ms, at full speed and under a 4x CPU throttle (a mid-range
// phone's stand-in): the bundle's size and run beside a hello-world's, what the user sees of
// the feed and when the first screen is complete (both from the frames the browser paints)
// beside a plain server-rendered page holding the same pictures in the same run, what a heart
// tap on Home costs, and whether a My list of 60 series checked at start holds the feed back.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { series } from '../devsite/catalogue';
import { startWebApp, stopServer, type WebApp, webPort } from './webApp';
import { bundleSize, HELLO_OUT, helloWorldSize } from './webBundle';

const LATENCY_MS = 200;
const RUNS = Number(process.env.HOME_PAINT_RUNS ?? 7);
const OUT = 'dist-bench';
// The site's address is built into the bundle, so it runs on fixed ports of its own; the plain
// page is served on the port after the site's API.
const SITE_PORT = Number(process.env.HOME_PAINT_PORT ?? 4330);
const PLAIN_PORT = SITE_PORT + 2;
const BLOCKS = ['home-slider', 'home-legendary', 'row-episodes', 'row-anime', 'row-films'];
const FRAME_MS = 1000 / 60;
const VIEWPORT = { width: 412, height: 860 };
/** Full speed, and Chromium's 4x CPU throttle: a mid-range phone's stand-in. */
const RATES = [1, 4];
const TAPS = 4;
const MY_LIST_RATE = 4;
const MY_LIST_SERIES = 60;

const GOALS = {
  bundleKb: 600,
  /** About half of the 450 ms the bundle took to run before. */
  evaluationMs: 240,
  tapMs: FRAME_MS,
  /** Two frames. */
  tapFrameMs4x: 2 * FRAME_MS,
  /** The floor is about 2: the pages, then their pictures. */
  feedSeenRoundTrips: 2.5,
  firstScreenRoundTrips: 3.3,
  feedSeenRoundTrips4x: 4,
  firstScreenRoundTrips4x: 5,
  /** Within the runs' noise. */
  myListDelayRoundTrips: 0.25,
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
  /** From a heart's release to the first frame that shows it turned. */
  tapFrameMs: number;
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
 * In-page: calls `sample` in every frame the browser paints (a hidden element's size flips each
 * frame and a ResizeObserver, which runs after layout and before paint, reports it) until both
 * the feed-seen and first-screen times are set.
 */
const FRAME_SAMPLER = `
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
`;

/**
 * Runs in the page before the app: notes when the bundle's script has run (its load event
 * comes right after), watches every frame until each block holds a loaded picture from the
 * site, and times the work any tap sets off. Kept as text: the TypeScript runner rewrites
 * functions it compiles, and this one runs in the browser.
 */
export function pageProbe(blocks: string[], site: string): string {
  return `(() => {
    const blocks = ${JSON.stringify(blocks)};
    const site = ${JSON.stringify(site)};
    // Each start script's prelude sets the start time: the first one's is the bundle's start.
    let firstStatement;
    Object.defineProperty(window, '__BUNDLE_START_TIME__', {
      configurable: true,
      get: () => firstStatement,
      set: (value) => { if (firstStatement === undefined) firstStatement = value; },
    });
    document.addEventListener('load', (event) => {
      const src = event.target && event.target.src;
      // The start's scripts, those of the served page: a piece loaded later is inserted by
      // the app itself (and so asynchronous).
      if (src && !event.target.async && /\\/_expo\\/static\\/js\\/.*\\.js$/.test(src)) {
        window.__bundleRanUntil = performance.now();
      }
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
    // A block counts once it is drawn with its opening picture in sight, or when the blocks above
    // it already fill the screen: what lies below the screen is not what the user sees.
    const feedSeen = () => {
      for (const block of blocks) {
        const root = document.querySelector('[data-testid="' + block + '"]');
        if (!root) return false;
        const box = root.getBoundingClientRect();
        if (box.top >= innerHeight) return true;
        const img = opening(block);
        if (!img) return false;
        if (inView(img) && !shownPicture(img)) return false;
        if (box.bottom >= innerHeight) return true;
      }
      return true;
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
      if (window.__feedSeenAt === undefined && feedSeen()) window.__feedSeenAt = at;
      if (window.__firstScreenAt === undefined) {
        const pictures = Array.from(document.querySelectorAll('img'))
          .filter((img) => img.src.startsWith(site) && inView(img));
        const cards = Array.from(document.querySelectorAll('[data-testid="card-picture"]')).filter(inView);
        // Every card on the screen holds its picture, and each of them is drawn.
        if (cards.length && cards.every((card) => card.querySelector('img')) && pictures.every(shownPicture)) {
          window.__firstScreenAt = at;
          window.__firstScreenPictures = new Set(pictures.map((img) => img.src)).size;
          // The first screen as drawn, for the server-rendered page of the same pictures.
          const openings = new Set(blocks.map(opening).filter(Boolean));
          window.__firstScreenLayout = pictures.map((img) => {
            const box = img.getBoundingClientRect();
            return { src: img.src, x: box.x, y: box.y, width: box.width, height: box.height, opening: openings.has(img) };
          });
        }
      }
    };
    ${FRAME_SAMPLER}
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
    // From a heart's release to the frame that shows it turned: its label changes with it, and
    // the frame after that change is the first that can paint it.
    window.__tapFrames = [];
    window.addEventListener('pointerup', (event) => {
      const heart = event.target && event.target.closest && event.target.closest('[data-testid="heart"]');
      if (!heart) return;
      const released = event.timeStamp;
      const card = heart.parentNode || document.body;
      const before = heart.getAttribute('aria-label');
      const turned = () => {
        const now = card.querySelector('[data-testid="heart"]');
        return !!now && now.getAttribute('aria-label') !== before;
      };
      const observer = new MutationObserver(() => {
        if (!turned()) return;
        observer.disconnect();
        requestAnimationFrame(() => window.__tapFrames.push(performance.now() - released));
      });
      observer.observe(card, { attributes: true, childList: true, subtree: true, characterData: true });
    }, true);
  })();`;
}

/** One picture of the first screen as the app drew it. */
type Placed = {
  src: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** A block's opening picture: what "the feed as seen" waits for. */
  opening: boolean;
};

type AppRun = { sample: Sample; timeline: Timeline; layout: Placed[]; seriesRead: number };

/** What one start of the app gives, read from the page once its first screen is complete. */
function readTimings(): string {
  return `(async () => {
    const paintedAt = window.__homePaintedAt;
    // Metro's prelude notes the bundle's first statement in wall-clock time.
    const ranFrom = globalThis.__BUNDLE_START_TIME__ - performance.timeOrigin;
    const ranUntil = window.__bundleRanUntil;
    return {
      evaluationMs: ranUntil - ranFrom,
      paintMs: paintedAt - ranUntil,
      fromNavigationMs: paintedAt,
      feedSeenMs: window.__feedSeenAt,
      firstScreenMs: window.__firstScreenAt,
      loaderGoneMs: window.__loaderGoneAt,
      firstScreenPictures: window.__firstScreenPictures,
      layout: window.__firstScreenLayout,
    };
  })()`;
}

function readTimeline(siteUrl: string, apiUrl: string): string {
  return `(() => {
    const from = window.__bundleRanUntil;
    const painted = window.__homePaintedAt;
    const site = ${JSON.stringify(siteUrl)};
    const api = ${JSON.stringify(apiUrl)};
    const resources = performance.getEntriesByType('resource');
    const pages = resources.filter((entry) =>
      (entry.name.startsWith(site) || entry.name.startsWith(api)) &&
      !/\\/images\\/|version\\.json|\\/anime\\//.test(entry.name) && entry.startTime < painted);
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
  })()`;
}

type Throttled = { context: BrowserContext; page: Page; cdp: CDPSession };

/** A phone-sized page whose CPU runs `rate` times slower, from its first statement on. */
async function throttledPage(
  browser: Browser,
  rate: number,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<Throttled> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (prepare) await prepare(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** The My list of an earlier run: `count` series of the site, none of them checked yet. */
function myListSeed(siteUrl: string, count: number): string {
  const data = series.slice(0, count).map((entry) => ({
    title: entry.title,
    img: new URL(entry.poster, siteUrl).href,
    link: new URL(entry.path, siteUrl).href,
  }));
  return `localStorage.setItem('favoritesAnim', ${JSON.stringify(JSON.stringify({ data }))});`;
}

/** A round trip to the site, timed from a page at full speed. */
async function roundTrip(page: Page, cdp: CDPSession, siteUrl: string): Promise<number> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return (await page.evaluate(`(async () => {
    const before = performance.now();
    await fetch(${JSON.stringify(`${siteUrl}version.json`)} + '?bench=' + Math.random(), { cache: 'no-store' });
    return performance.now() - before;
  })()`)) as number;
}

/** One start of the app at `rate`, with `myList` series stored by an earlier run. */
async function startApp(
  app: WebApp,
  rate: number,
  options: { myList?: number; taps?: boolean } = {},
): Promise<AppRun> {
  const { site, appUrl, browser } = app;
  let seriesRead = 0;
  const stop = site.onRequest(({ path }) => {
    if (path.startsWith('/anime/')) seriesRead += 1;
  });
  const { context, page, cdp } = await throttledPage(browser, rate, async (fresh) => {
    await fresh.addInitScript(pageProbe(BLOCKS, site.siteUrl));
    if (options.myList) await fresh.addInitScript(myListSeed(site.siteUrl, options.myList));
  });
  try {
    await page.goto(appUrl);
    await page.waitForFunction(
      "'__homePaintedAt' in window && '__feedSeenAt' in window && '__firstScreenAt' in window",
      undefined,
      { timeout: 60000, polling: 100 },
    );
    const { layout, ...timings } = (await page.evaluate(readTimings())) as Omit<
      Sample,
      'tapMs' | 'tapFrameMs' | 'roundTripMs'
    > & { layout: Placed[] };
    const timeline = (await page.evaluate(readTimeline(site.siteUrl, site.apiUrl))) as Timeline;
    let tapMs = Number.NaN;
    let tapFrameMs = Number.NaN;
    if (options.taps) {
      // A heart of the anime row, on and off again, once the start has settled. It lies below
      // the fold: brought into sight first, so the taps time the heart, not the scroll to it.
      const heart = page.locator('[data-testid="row-anime"] [data-testid="heart"]').first();
      await heart.scrollIntoViewIfNeeded();
      await page.waitForTimeout(1500);
      const work: number[] = [];
      const frames: number[] = [];
      for (let tap = 0; tap < TAPS; tap += 1) {
        await page.evaluate('window.__tapWork = []; window.__tapFrames = []');
        await heart.click();
        await page.waitForTimeout(300);
        work.push(Math.max(0, ...((await page.evaluate('window.__tapWork')) as number[])));
        frames.push(...((await page.evaluate('window.__tapFrames')) as number[]));
      }
      tapMs = median(work);
      tapFrameMs = median(frames);
      taps.set(rate, [...(taps.get(rate) ?? []), ...frames]);
    } else if (options.myList) {
      // Time for the start's check to read what it reads.
      await page.waitForTimeout(4000);
    }
    const roundTripMs = await roundTrip(page, cdp, site.siteUrl);
    return { sample: { ...timings, tapMs, tapFrameMs, roundTripMs }, timeline, layout, seriesRead };
  } finally {
    stop();
    await context.close();
  }
}

/** Every heart tap's release-to-frame time, by CPU rate: for the 90th percentile. */
const taps = new Map<number, number[]>();

/**
 * A plain page as a server would send it: the first screen's pictures where the app drew them,
 * in the page's own markup, so it needs no script at all.
 */
function serverRenderedPage(layout: Placed[]): string {
  const pictures = layout
    .map(
      ({ src, x, y, width, height, opening }) =>
        `<img src="${src}" ${opening ? 'data-opening ' : ''}style="position:absolute;` +
        `left:${x}px;top:${y}px;width:${width}px;height:${height}px;object-fit:cover">`,
    )
    .join('\n');
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"></head>
<body style="margin:0;background:#fff">${pictures}</body></html>`;
}

/** Frame by frame, like the app's probe: the opening pictures drawn, then all of them. */
const serverPageProbe = `(() => {
  const shown = (img) => img.complete && img.naturalWidth > 0;
  const sample = () => {
    const at = performance.now();
    const all = Array.from(document.querySelectorAll('img'));
    if (!all.length) return;
    if (window.__feedSeenAt === undefined && all.filter((img) => img.hasAttribute('data-opening')).every(shown)) {
      window.__feedSeenAt = at;
    }
    if (window.__firstScreenAt === undefined && all.every(shown)) window.__firstScreenAt = at;
  };
  ${FRAME_SAMPLER}
})();`;

/** Serves `html` with the site's latency: the page is one more answer of a server that far away. */
function serveWithLatency(html: string, port: number): Promise<{ server: Server; url: string }> {
  const server = createServer((_request, response) => {
    setTimeout(() => {
      response.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      response.end(html);
    }, LATENCY_MS);
  });
  return new Promise((done) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address() as AddressInfo;
      done({ server, url: `http://127.0.0.1:${address.port}/` });
    });
  });
}

type PlainRun = { feedSeenMs: number; firstScreenMs: number };

async function startServerPage(browser: Browser, url: string, rate: number): Promise<PlainRun> {
  const { context, page } = await throttledPage(browser, rate, (fresh) =>
    fresh.addInitScript(serverPageProbe),
  );
  try {
    await page.goto(url);
    await page.waitForFunction(
      "'__feedSeenAt' in window && '__firstScreenAt' in window",
      undefined,
      {
        timeout: 30000,
        polling: 100,
      },
    );
    return (await page.evaluate(
      '({ feedSeenMs: window.__feedSeenAt, firstScreenMs: window.__firstScreenAt })',
    )) as PlainRun;
  } finally {
    await context.close();
  }
}

/** How long a bundle takes to run in Chromium at `rate`: the hello-world's is what any app pays. */
async function evaluationOf(browser: Browser, url: string, rate: number): Promise<number> {
  const { context, page } = await throttledPage(browser, rate, (fresh) =>
    fresh.addInitScript(pageProbe([], '')),
  );
  try {
    await page.goto(url);
    await page.waitForFunction("'__bundleRanUntil' in window", undefined, { timeout: 30000 });
    return (await page.evaluate(
      'window.__bundleRanUntil - (globalThis.__BUNDLE_START_TIME__ - performance.timeOrigin)',
    )) as number;
  } finally {
    await context.close();
  }
}

type Results = {
  app: Map<number, AppRun[]>;
  myList: AppRun[];
  plain: Map<number, PlainRun[]>;
  hello: Map<number, number[]>;
};

async function measure(): Promise<Results> {
  const app = await startWebApp({
    outDir: OUT,
    sitePort: SITE_PORT,
    skipBuild: Boolean(process.env.HOME_PAINT_SKIP_BUILD),
  });
  const { serveStatic } = await import('../scripts/static-server.mjs');
  const port = webPort();
  const hello = await serveStatic(HELLO_OUT, { port: port === 0 ? 0 : port + 1 });
  const results: Results = { app: new Map(), myList: [], plain: new Map(), hello: new Map() };
  const add = <T>(map: Map<number, T[]>, rate: number, value: T) =>
    map.set(rate, [...(map.get(rate) ?? []), value]);
  let plain: { server: Server; url: string } | undefined;
  try {
    app.site.setLatency(LATENCY_MS);
    // Interleaved, so every figure of a round sees the same machine.
    for (let run = 0; run < RUNS; run += 1) {
      for (const rate of RATES) {
        const start = await startApp(app, rate, { taps: true });
        add(results.app, rate, start);
        // The plain page holds the pictures of the app's first screen, as the first start drew it.
        plain ??= await serveWithLatency(serverRenderedPage(start.layout), PLAIN_PORT);
      }
      results.myList.push(await startApp(app, MY_LIST_RATE, { myList: MY_LIST_SERIES }));
      for (const rate of RATES) {
        add(results.plain, rate, await startServerPage(app.browser, plain!.url, rate));
        add(results.hello, rate, await evaluationOf(app.browser, hello.url, rate));
      }
    }
  } finally {
    if (plain) stopServer(plain.server);
    stopServer(hello.server);
    await app.close();
  }
  return results;
}

const verdict = (met: boolean) => (met ? 'MET' : 'MISSED');

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

export async function run(): Promise<void> {
  const hello = helloWorldSize();
  const results = await measure();
  const appSize = bundleSize(OUT);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  const samplesAt = (rate: number) => (results.app.get(rate) ?? []).map((each) => each.sample);
  const timelinesAt = (rate: number) => (results.app.get(rate) ?? []).map((each) => each.timeline);
  const ofAt = (rate: number, key: keyof Sample) => median(samplesAt(rate).map((s) => s[key]));
  const roundTrip = median(RATES.flatMap((rate) => samplesAt(rate).map((s) => s.roundTripMs)));
  const trips = (ms: number) => ms / roundTrip;
  const times = (ms: number) => `${trips(ms).toFixed(2)} x one round trip`;
  const plainAt = (rate: number, key: keyof PlainRun) =>
    median((results.plain.get(rate) ?? []).map((each) => each[key]));
  const helloAt = (rate: number) => median(results.hello.get(rate) ?? []);
  const spread = (values: number[]) =>
    `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)} ms`;

  console.log(
    `\nWeb build in Chromium at ${VIEWPORT.width}x${VIEWPORT.height} (${LATENCY_MS} ms per answer,` +
      ` one round trip ${roundTrip.toFixed(0)} ms, median of ${RUNS}), beside a hello-world and a plain` +
      ' server-rendered page of the same first screen in the same run',
  );
  console.log(
    `  bundle, gzip -9          ${kb(appSize.gzip)} (${kb(appSize.raw)} raw); hello-world floor ${kb(hello.gzip)}` +
      `  goal <= ${GOALS.bundleKb} KB: ${verdict(appSize.gzip / 1024 <= GOALS.bundleKb)}`,
  );
  for (const rate of RATES) {
    const evaluation = ofAt(rate, 'evaluationMs');
    const goal =
      rate === 1
        ? `  goal <= ${GOALS.evaluationMs} ms: ${verdict(evaluation <= GOALS.evaluationMs)}`
        : '';
    console.log(
      `  bundle evaluation at ${rate}x  ${evaluation.toFixed(0)} ms; hello-world ${helloAt(rate).toFixed(0)} ms${goal}`,
    );
  }
  const goalsAt: Record<number, { seen: number; first: number }> = {
    1: { seen: GOALS.feedSeenRoundTrips, first: GOALS.firstScreenRoundTrips },
    4: { seen: GOALS.feedSeenRoundTrips4x, first: GOALS.firstScreenRoundTrips4x },
  };
  const CONNECTIONS = 6;
  for (const rate of RATES) {
    const samples = samplesAt(rate);
    const timelines = timelinesAt(rate);
    const at = (key: keyof Timeline) => median(timelines.map((timeline) => timeline[key]));
    const seen = ofAt(rate, 'feedSeenMs');
    const first = ofAt(rate, 'firstScreenMs');
    // What the network alone allows on this peer: nothing can draw a picture before the pages
    // that name it are in and the picture has made its own trip; the first screen's pictures
    // share the browser's 6 connections to the site, so more than 6 take a second trip.
    const pagesIn = at('pagesInFromNavigation');
    const pictureTrip = at('pictureTrip');
    const rounds = Math.ceil(ofAt(rate, 'firstScreenPictures') / CONNECTIONS);
    const seenFloor = pagesIn + pictureTrip;
    const firstFloor = pagesIn + rounds * pictureTrip;
    const plainSeen = plainAt(rate, 'feedSeenMs');
    const plainFirst = plainAt(rate, 'firstScreenMs');
    // A goal below what the plain page itself reaches on this machine is out of anyone's reach.
    const judge = (value: number, goal: number, floor: number) =>
      trips(value) <= goal
        ? 'MET'
        : trips(floor) > goal
          ? `MISSED (out of reach: the measured floor is ${trips(floor).toFixed(2)} x)`
          : 'MISSED';
    console.log(`  at ${rate}x CPU`);
    console.log(
      `    feed as the user sees it (loader gone, each block's opening picture in sight drawn)` +
        `\n                           ${seen.toFixed(0)} ms = ${times(seen)} (${spread(samples.map((s) => s.feedSeenMs))});` +
        ` plain page ${plainSeen.toFixed(0)} ms = ${trips(plainSeen).toFixed(2)} x` +
        `  goal <= ${goalsAt[rate].seen} x: ${judge(seen, goalsAt[rate].seen, Math.min(plainSeen, seenFloor))}`,
    );
    console.log(
      `    first screen complete (every picture on it drawn)` +
        `\n                           ${first.toFixed(0)} ms = ${times(first)} (${spread(samples.map((s) => s.firstScreenMs))});` +
        ` plain page ${plainFirst.toFixed(0)} ms = ${trips(plainFirst).toFixed(2)} x` +
        `  goal <= ${goalsAt[rate].first} x: ${judge(first, goalsAt[rate].first, Math.min(plainFirst, firstFloor))}`,
    );
    const loaderGone = ofAt(rate, 'loaderGoneMs');
    console.log(
      `      the loader gone at ${loaderGone.toFixed(0)} ms = ${times(loaderGone)} (its slide away included);` +
        ` the bundle's run ended at ${(ofAt(rate, 'fromNavigationMs') - ofAt(rate, 'paintMs')).toFixed(0)} ms;` +
        ` ${ofAt(rate, 'firstScreenPictures')} different pictures on the first screen`,
    );
    const ms = (key: keyof Timeline) => `${at(key).toFixed(0)}`.padStart(5);
    console.log(`      where the time goes, ms from the end of the bundle's run (medians):`);
    console.log(
      `        font loaded ${ms('fontLoaded')}   first commit ${ms('firstCommit')}` +
        `   pages asked ${ms('pagesAsked')}   pages answered ${ms('pagesAnswered')}`,
    );
    console.log(
      `        first picture asked ${ms('picturesAsked')}   feed drawn ${ms('feedDrawn')}` +
        `   pictures loaded ${ms('picturesLoaded')}   whole feed painted ${ms('painted')}`,
    );
    console.log(
      `        ${at('commits')} React commits and ${at('longTaskMs').toFixed(0)} ms of long tasks before the paint;` +
        ` a page read at most ${Math.max(...timelines.map((timeline) => timeline.mostReadsOfAPage))} time(s);` +
        ` ${at('busyBeforePictures').toFixed(0)} ms of long tasks from the last page in to the first picture asked`,
    );
    console.log(
      `      the network's floor: the pages in at ${pagesIn.toFixed(0)} ms, a picture's own trip ${pictureTrip.toFixed(0)} ms;` +
        ` feed as seen >= ${times(seenFloor)}, first screen (${rounds} picture trip(s)) >= ${times(firstFloor)}`,
    );
    const frames = taps.get(rate) ?? [];
    const tapGoal =
      rate === 4
        ? `  goal <= ${GOALS.tapFrameMs4x.toFixed(0)} ms: ${verdict(ofAt(rate, 'tapFrameMs') <= GOALS.tapFrameMs4x)}`
        : '';
    console.log(
      `    heart tap on Home, release to the frame that shows it ${ofAt(rate, 'tapFrameMs').toFixed(0)} ms` +
        ` (p90 ${percentile(frames, 0.9).toFixed(0)} ms, ${frames.length} taps)${tapGoal}`,
    );
    if (rate === 1) {
      const tap = ofAt(rate, 'tapMs');
      console.log(
        `    heart tap on Home, longest work ${tap.toFixed(1)} ms  goal <= one frame: ${verdict(tap <= GOALS.tapMs)}`,
      );
    }
  }
  const withList = median(results.myList.map((each) => each.sample.feedSeenMs));
  const without = ofAt(MY_LIST_RATE, 'feedSeenMs');
  const delay = withList - without;
  console.log(
    `  Home's feed as seen at ${MY_LIST_RATE}x with ${MY_LIST_SERIES} series in My list checked at start` +
      ` ${withList.toFixed(0)} ms, ${trips(delay).toFixed(2)} x later than with none;` +
      ` series pages read in the start's first seconds ${median(results.myList.map((each) => each.seriesRead))}` +
      `  goal: not delayed (<= ${GOALS.myListDelayRoundTrips} x): ${verdict(trips(delay) <= GOALS.myListDelayRoundTrips)}`,
  );
}
