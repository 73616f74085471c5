// Big lists on the web build at 4x CPU (a mid-range phone's stand-in): restoring a backup file
// of 2 MB (picking it, reading and planning it, the confirmation, merging and writing it) and
// opening My list with 11,000 entries (beside the same tab with two, the tab's own floor). Each
// figure is the longest main-thread task while the user waits for it, from the browser's own
// long-task reports (tasks of 50 ms and more). BIG_LIST_PORT (and the next port) for the site,
// BIG_LIST_RUNS runs (3), BIG_LIST_FROM=tab-setting opens My list from Settings instead of Home.
import type { Page } from 'playwright-core';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startWebApp } from './webApp';

const OUT = process.env.BIG_LIST_OUT ?? 'dist-bench-biglist';
// The site's address is built into the bundle, so it runs on fixed ports of its own.
const SITE_PORT = Number(process.env.BIG_LIST_PORT ?? 4350);
const RUNS = Math.max(1, Number(process.env.BIG_LIST_RUNS ?? 3) || 1);
const CPU_RATE = 4;
const GOAL_MS = 100;
const FILE_BYTES = 2 * 1024 * 1024;
const LIST_ENTRIES = Number(process.env.BIG_LIST_ENTRIES ?? 11_000);
/** The same tab with a list of two: what opening it costs without a long list. */
const FLOOR_ENTRIES = 2;
const TIMEOUT = 120_000;

/** Notes every long task from the page's start. Text: it runs in the browser as it is. */
const watcher = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
})();`;

// Films: the new-episodes check leaves them alone, so no page read runs beside the figure.
const entry = (siteUrl: string, n: number) => ({
  title: `فيلم الاختبار رقم ${n} ${'و'.repeat(n % 40)}`,
  img: `${siteUrl}images/poster/bench-${n % 50}.png`,
  link: `${siteUrl}movie/bench-film-${n}/`,
});

/** A backup file of this app just under `bytes` (UTF-8), every entry a film of the site. */
function backupFile(siteUrl: string, bytes: number): { text: string; entries: number } {
  const textOf = (count: number) =>
    JSON.stringify(
      {
        format: 'anime-catalogue-backup',
        version: 1,
        createdAt: new Date(0).toISOString(),
        favorites: Array.from({ length: count }, (_, n) => entry(siteUrl, n)),
      },
      null,
      1,
    );
  // The size grows with the count: the largest count within `bytes`, by halving.
  let [low, high] = [0, 100_000];
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (Buffer.byteLength(textOf(middle)) <= bytes) low = middle;
    else high = middle;
  }
  return { text: textOf(low), entries: low };
}

async function longestSince(page: Page, since: number): Promise<number[]> {
  const tasks = (await page.evaluate('window.__longTasks')) as {
    start: number;
    duration: number;
  }[];
  return tasks
    .filter((task) => task.start >= since)
    .map((task) => task.duration)
    .sort((a, b) => b - a);
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
}

const now = (page: Page) => page.evaluate(() => performance.now());

async function restoreRun(appUrl: string, file: string, page: Page): Promise<number[]> {
  await page.addInitScript(watcher);
  await page.goto(appUrl);
  await page.getByTestId('tab-setting').click({ timeout: TIMEOUT });
  const restore = page.locator('[data-testid="backup-restore"]:not([aria-hidden="true"] *)');
  await restore.waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(1500);
  await throttle(page);
  const start = await now(page);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: TIMEOUT }),
    restore.click(),
  ]);
  await chooser.setFiles(file);
  const confirm = page.getByTestId('restore-confirm');
  await confirm.waitFor({ timeout: TIMEOUT });
  await confirm.getByText('استعادة', { exact: true }).click();
  await page.getByText('تمت استعادة النسخة الاحتياطية').waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(1000);
  return longestSince(page, start);
}

async function openListRun(
  appUrl: string,
  siteUrl: string,
  page: Page,
  entries = LIST_ENTRIES,
): Promise<number[]> {
  const list = Array.from({ length: entries }, (_, n) => entry(siteUrl, n));
  await page.addInitScript(
    (stored) => {
      if (!localStorage.getItem('favoritesAnim')) localStorage.setItem('favoritesAnim', stored);
    },
    JSON.stringify({ data: list }),
  );
  await page.addInitScript(watcher);
  await page.goto(appUrl);
  await page.getByTestId('row-anime').locator('[data-testid="card"]').first().waitFor({
    timeout: TIMEOUT,
  });
  if (process.env.BIG_LIST_FROM) {
    await page.getByTestId(process.env.BIG_LIST_FROM).click();
  }
  await page.waitForTimeout(2000);
  await throttle(page);
  const start = await now(page);
  await page.getByTestId('tab-fav').click();
  await page
    .locator('[data-testid="fav-grid"]:not([aria-hidden="true"] *) [data-testid="card"]')
    .first()
    .waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(1500);
  return longestSince(page, start);
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const verdict = (met: boolean) => (met ? 'MET' : 'MISSED');

function line(label: string, runs: number[][]): void {
  const worst = runs.map((tasks) => tasks[0] ?? 0);
  const judged = Math.max(...worst);
  const shown = (value: number) => (value === 0 ? '< 50 ms' : ms(value));
  console.log(
    `  ${label.padEnd(52)} ${shown(judged)} (goal <= ${GOAL_MS} ms) ${verdict(judged <= GOAL_MS)}`,
  );
  console.log(
    `  ${''.padEnd(52)} by run: ${worst.map(shown).join(', ')}; tasks >= 50 ms: ${runs.map((tasks) => `${tasks.length} (${tasks.slice(0, 5).map(ms).join(', ')})`).join('; ')}`,
  );
}

export async function run(): Promise<void> {
  const app = await startWebApp({
    outDir: OUT,
    sitePort: SITE_PORT,
    skipBuild: Boolean(process.env.BIG_LIST_SKIP_BUILD),
  });
  const folder = mkdtempSync(join(tmpdir(), 'bench-backup-'));
  try {
    const { text, entries } = backupFile(app.site.siteUrl, FILE_BYTES);
    const file = join(folder, 'anime-catalogue-backup-2027-01-01.json');
    writeFileSync(file, text);
    const restores: number[][] = [];
    const opens: number[][] = [];
    const floors: number[][] = [];
    for (let round = 0; round < RUNS; round += 1) {
      for (const [runs, measure] of [
        [restores, (page: Page) => restoreRun(app.appUrl, file, page)],
        [opens, (page: Page) => openListRun(app.appUrl, app.site.siteUrl, page)],
        [floors, (page: Page) => openListRun(app.appUrl, app.site.siteUrl, page, FLOOR_ENTRIES)],
      ] as const) {
        const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
        try {
          runs.push(await measure(await context.newPage()));
        } finally {
          await context.close();
        }
      }
    }
    console.log(
      `big lists (web build, Chromium 412 x 915, CPU ${CPU_RATE}x, worst of ${RUNS} runs)`,
    );
    line(`restoring a 2 MB backup (${entries} entries), longest task at ${CPU_RATE}x`, restores);
    line(`opening My list with ${LIST_ENTRIES} entries, longest task at ${CPU_RATE}x`, opens);
    // The tab's own cost, whatever the list holds: when it is over the goal, so is the figure.
    const floor = Math.max(...floors.map((tasks) => tasks[0] ?? 0));
    console.log(
      `  floor: opening My list with ${FLOOR_ENTRIES} entries, longest task at ${CPU_RATE}x ${floor === 0 ? '< 50 ms' : ms(floor)}${floor > GOAL_MS ? ` (over the goal: the tab switch from Home, not the list, holds the ${ms(floor)})` : ''}`,
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
    await app.close();
  }
}
