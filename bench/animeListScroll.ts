// Memory and smoothness of the anime list on the web build: the list is scrolled through 50
// pages of the local site (30 cards each, every card with its own picture). The JS heap is
// read after a garbage collection once page 5 and once page 50 have arrived; the longest
// main-thread task and the longest gap between two frames are noted while scrolling.
import { writeFileSync } from 'node:fs';

import type { CDPSession } from 'playwright-core';

import { startWebApp } from './webApp';

const PAGES = 50;
const EARLY_PAGE = 5;
const HEAP_GROWTH_GOAL_MB = 30;
const LONGEST_TASK_GOAL_MS = 50;
const OUT = process.env.LIST_SCROLL_OUT ?? 'dist-bench-list';
// The machine's load moves the figures: LIST_SCROLL_RUNS=3 scrolls again in fresh pages of the
// same export and judges by the worst run.
const RUNS = Math.max(1, Number(process.env.LIST_SCROLL_RUNS ?? 1) || 1);
// LIST_SCROLL_TRACE=file.json also records the scroll as a Chromium trace (with JS samples) to
// open in the browser's performance panel: what each long task did. Tracing slows the page, so
// such a run's figures are not comparable with others.
const TRACE = process.env.LIST_SCROLL_TRACE;

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

/** Starts a trace of the page; the function returned ends it and writes it to `file`. */
async function startTrace(cdp: CDPSession, file: string): Promise<() => Promise<void>> {
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: TRACE_CATEGORIES },
  });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
  };
}
// The site's address is built into the bundle, so it runs on fixed ports of its own.
const SITE_PORT = Number(process.env.LIST_SCROLL_PORT ?? 4340);
const GRID = '[data-testid="anime-grid"]:not([aria-hidden="true"] *)';

/**
 * Runs in the page from its start: notes long tasks (the browser reports those of 50 ms and
 * more) and, while `__scrolling` is set, the longest gap between two animation frames. Kept as
 * text: the TypeScript runner rewrites functions it compiles, and this one runs in the browser.
 */
const watcher = `(() => {
  window.__longTasks = [];
  window.__longestFrameGap = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  let last;
  const frame = (now) => {
    if (window.__scrolling && last !== undefined) {
      window.__longestFrameGap = Math.max(window.__longestFrameGap, now - last);
    }
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type Result = {
  earlyHeapMb: number;
  lateHeapMb: number;
  longestTaskMs: number;
  /** The tasks of 50 ms or more while scrolling, longest first. */
  longTasks: number[];
  longestFrameGapMs: number;
  /** Cards in the page at the end, of the 1,500 the list holds. */
  cardsDrawn: number;
};

export async function measureListScroll(skipBuild: boolean): Promise<Result> {
  const app = await startWebApp({
    outDir: OUT,
    sitePort: SITE_PORT,
    skipBuild,
    site: { animeListPages: PAGES },
  });
  const { appUrl, browser } = app;
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.addInitScript(watcher);
    const cdp = await context.newCDPSession(page);
    const heapMb = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usedSize / 2 ** 20;
    };
    const arrived = new Set<number>();
    page.on('response', (response) => {
      const match = /\/anime_list\/page\/(\d+)$/.exec(new URL(response.url()).pathname);
      if (match && response.status() === 200) arrived.add(Number(match[1]));
    });

    await page.goto(appUrl);
    await page.getByTestId('row-anime').locator('[data-testid="card"]').first().waitFor({
      timeout: 60000,
    });
    await page.getByTestId('header-anime').click();
    const grid = page.locator(GRID);
    await grid.locator('[data-testid="card"]').first().waitFor({ timeout: 60000 });
    // Held once: a locator would run its selector in the page at every step, work of the
    // benchmark's own on the main thread it measures.
    const list = await grid.elementHandle();
    const endTrace = TRACE ? await startTrace(cdp, TRACE) : null;
    await page.evaluate('window.__scrolling = true; window.__scrollStart = performance.now()');

    const scrollUntil = async (done: () => boolean, limitMs: number) => {
      const until = Date.now() + limitMs;
      while (!done()) {
        if (Date.now() > until) throw new Error(`the list stopped at ${arrived.size + 1} pages`);
        await list.evaluate((node) => {
          node.scrollTop += node.clientHeight * 0.8;
        });
        await page.waitForTimeout(40);
      }
      // Let the page's cards be drawn before anything is read.
      await page.waitForTimeout(500);
    };

    await scrollUntil(() => arrived.has(EARLY_PAGE), 60000);
    const earlyHeapMb = await heapMb();
    await scrollUntil(() => arrived.has(PAGES), 300000);
    await list.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await page.waitForTimeout(1000);
    await endTrace?.();
    const lateHeapMb = await heapMb();
    const timing = (await page.evaluate(`({
      tasks: window.__longTasks.filter((task) => task.start >= window.__scrollStart),
      gap: window.__longestFrameGap,
    })`)) as { tasks: { duration: number }[]; gap: number };
    const durations = timing.tasks.map((task) => task.duration).sort((a, b) => b - a);
    const cardsDrawn = await grid.locator('[data-testid="film-card"]').count();
    await context.close();
    return {
      earlyHeapMb,
      lateHeapMb,
      longestTaskMs: Math.max(0, ...durations),
      longTasks: durations,
      longestFrameGapMs: timing.gap,
      cardsDrawn,
    };
  } finally {
    await app.close();
  }
}

const verdict = (met: boolean) => (met ? 'MET' : 'MISSED');

const ms = (value: number) => `${value.toFixed(0)} ms`;

export async function run(): Promise<void> {
  const results: Result[] = [];
  for (let round = 0; round < RUNS; round += 1) {
    results.push(await measureListScroll(round > 0 || Boolean(process.env.LIST_SCROLL_SKIP_BUILD)));
  }
  // The worst run is the one judged.
  const result = results.reduce((worst, next) =>
    next.longestTaskMs > worst.longestTaskMs ? next : worst,
  );
  const growth = Math.max(...results.map((each) => each.lateHeapMb - each.earlyHeapMb));
  const task = result.longestTaskMs;
  console.log(
    `anime list scroll (web build, ${PAGES} pages of 30 cards, Chromium 412 x 915${RUNS > 1 ? `, worst of ${RUNS} runs` : ''})`,
  );
  console.log(`  JS heap after page ${EARLY_PAGE}            ${result.earlyHeapMb.toFixed(1)} MB`);
  console.log(`  JS heap after page ${PAGES}           ${result.lateHeapMb.toFixed(1)} MB`);
  console.log(
    `  growth from page ${EARLY_PAGE} to ${PAGES}          ${growth.toFixed(1)} MB (goal <= ${HEAP_GROWTH_GOAL_MB} MB) ${verdict(growth <= HEAP_GROWTH_GOAL_MB)}`,
  );
  console.log(
    `  longest main-thread task scrolling ${task === 0 ? `none of ${LONGEST_TASK_GOAL_MS} ms or more` : ms(task)} (goal <= ${LONGEST_TASK_GOAL_MS} ms) ${verdict(task <= LONGEST_TASK_GOAL_MS)}`,
  );
  console.log(
    `  tasks of 50 ms or more              ${result.longTasks.length} while ${PAGES - 1} pages arrived${result.longTasks.length > 0 ? ` (${result.longTasks.slice(0, 8).map(ms).join(', ')}${result.longTasks.length > 8 ? ', ...' : ''})` : ''}`,
  );
  if (RUNS > 1) {
    const each = results.map(
      (one) =>
        `${one.longestTaskMs === 0 ? '< 50 ms' : ms(one.longestTaskMs)} (${one.longTasks.length})`,
    );
    console.log(`  longest task (tasks >= 50 ms) by run ${each.join(', ')}`);
  }
  console.log(`  longest gap between frames         ${ms(result.longestFrameGapMs)}`);
  console.log(`  cards in the page at the end       ${result.cardsDrawn} of ${PAGES * 30}`);
  if (TRACE) console.log(`  traced into ${TRACE} (figures slowed by the tracing)`);
}
