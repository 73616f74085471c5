// How much one tap on a series freezes the page: the web build in Chromium opens the series of
// 1,100 episodes from the Home feed, and the longest main-thread task from the tap until its
// episode list is painted is set beside the same figure for a short series. The episode list
// draws only the rows in sight, so the long series should cost about what the short one does.
import { animeListPages, bigSeries, findSeries } from '../devsite/catalogue';
import { startWebApp } from './webApp';

const RUNS = Number(process.env.DETAIL_PAINT_RUNS ?? 5);
const OUT = 'dist-bench-detail';
// The site's address is built into the bundle, so it runs on fixed ports of its own.
const SITE_PORT = Number(process.env.DETAIL_PAINT_PORT ?? 4336);
const GOAL_RATIO = 2;

// The Home feed's anime row holds the first twenty cards of the list: the long series opens it,
// and the one nearest to twelve episodes stands for the short series.
const homeRow = animeListPages[0].slice(0, 20);
const episodeCount = (link: string) => findSeries(link.split('/')[1])?.episodes.length ?? 0;
const longIndex = homeRow.findIndex((card) => card.link === bigSeries.path);
const shortIndex = homeRow
  .map((card, index) => ({ index, distance: Math.abs(episodeCount(card.link ?? '') - 12) }))
  .sort((a, b) => a.distance - b.distance)[0].index;

type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
};

type Sample = { longestTaskMs: number; tapToPaintMs: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Runs in the page: marks "detail-painted" in the frame after the first episode row of the
 * series page on show is in the page. Kept as text: it runs in the browser, not under tsx.
 */
const paintWatcher = `(() => {
  const shown = () => [...document.querySelectorAll('[data-testid="anime-detail"] [data-testid="episode-row"]')]
    .some((row) => !row.closest('[aria-hidden="true"]'));
  const tick = () => {
    if (window.__detailArmed && shown()) {
      requestAnimationFrame(() => setTimeout(() => performance.mark('detail-painted'), 0));
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** The longest task of the page's main thread between the two marks, and the time between them. */
function readTrace(events: TraceEvent[]): Sample {
  const tap = events.find((event) => event.name === 'detail-tap');
  const painted = events.find((event) => event.name === 'detail-painted');
  if (!tap || !painted) throw new Error('the trace lacks the tap or the paint mark');
  const tasks = events.filter(
    (event) =>
      event.ph === 'X' &&
      (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask') &&
      event.pid === tap.pid &&
      event.tid === tap.tid &&
      event.ts + (event.dur ?? 0) > tap.ts &&
      event.ts < painted.ts,
  );
  const longest = tasks.reduce((most, event) => Math.max(most, event.dur ?? 0), 0);
  return { longestTaskMs: longest / 1000, tapToPaintMs: (painted.ts - tap.ts) / 1000 };
}

export async function measureDetailPaint(): Promise<{ long: Sample[]; short: Sample[] }> {
  const app = await startWebApp({
    outDir: OUT,
    sitePort: SITE_PORT,
    skipBuild: Boolean(process.env.DETAIL_PAINT_SKIP_BUILD),
  });
  const { appUrl, browser } = app;
  const long: Sample[] = [];
  const short: Sample[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // Alternate which series goes first, so neither always meets a colder page.
      const order = run % 2 === 0 ? ['long', 'short'] : ['short', 'long'];
      for (const which of order) {
        const index = which === 'long' ? longIndex : shortIndex;
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        const page = await context.newPage();
        await page.addInitScript(paintWatcher);
        await page.goto(appUrl);
        const card = page.getByTestId('row-anime').locator('[data-testid="card"]').nth(index);
        await card.waitFor({ timeout: 30000 });
        // Let the feed settle (pictures, the slider's first move) before the tap.
        await page.waitForTimeout(1500);
        await browser.startTracing(page, {
          categories: ['toplevel', 'devtools.timeline', 'blink.user_timing'],
        });
        await page.evaluate(() => {
          (window as unknown as { __detailArmed: boolean }).__detailArmed = true;
          performance.mark('detail-tap');
        });
        await card.click();
        await page.waitForFunction(
          () => performance.getEntriesByName('detail-painted').length > 0,
          undefined,
          { timeout: 30000, polling: 50 },
        );
        const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
          traceEvents: TraceEvent[];
        };
        (which === 'long' ? long : short).push(readTrace(trace.traceEvents));
        await context.close();
      }
    }
  } finally {
    await app.close();
  }
  return { long, short };
}

export async function run(): Promise<void> {
  const { long, short } = await measureDetailPaint();
  const longTask = median(long.map((s) => s.longestTaskMs));
  const shortTask = median(short.map((s) => s.longestTaskMs));
  const ratio = longTask / shortTask;
  const longCount = episodeCount(homeRow[longIndex].link ?? '');
  const shortCount = episodeCount(homeRow[shortIndex].link ?? '');
  const paint = (samples: Sample[]) => median(samples.map((s) => s.tapToPaintMs)).toFixed(0);
  console.log(`series page, tap to episode list painted (web build, median of ${RUNS})`);
  console.log(
    `  ${shortCount} episodes: longest main-thread task ${shortTask.toFixed(0)} ms, painted after ${paint(short)} ms`,
  );
  console.log(
    `  ${longCount} episodes: longest main-thread task ${longTask.toFixed(0)} ms, painted after ${paint(long)} ms`,
  );
  console.log(
    `  longest task, long / short: ${ratio.toFixed(2)} x (goal <= ${GOAL_RATIO} x) ${
      ratio <= GOAL_RATIO ? 'MET' : 'MISSED'
    }`,
  );
}
