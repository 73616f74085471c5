// A deep stack's memory: the web build in Chromium opens a series from Home's anime row, then a
// hundred series pages one inside the other, each from the related row of the page on top,
// as a user would. The JavaScript heap (after a garbage collection) and the page's elements
// are taken at the start and after the hundredth page; then Back, to see that the pages under
// the top still come back drawn.
import type { CDPSession, Page } from 'playwright-core';

import { startWebApp } from './webApp';

const OUT = 'dist-bench-stack';
// The site's address is built into the bundle, so it runs on fixed ports of its own.
const SITE_PORT = Number(process.env.STACK_PORT ?? 4348);
const DEPTH = Number(process.env.STACK_DEPTH ?? 100);
const BACKS = 5;
const GOAL_MB = 60;

const TOP_DETAIL = '[data-testid="anime-detail"]:not([aria-hidden="true"] *)';

/** The JavaScript heap in use once the garbage is collected, in bytes. */
async function heapInUse(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

const elements = (page: Page) =>
  page.evaluate(() => document.getElementsByTagName('*').length) as Promise<number>;

/**
 * Opens the first series of the related row of the page on top: its list scrolled to the end
 * (the row is the list's footer), the card tapped, then the new page waited for on top.
 */
async function openRelated(page: Page, step: number): Promise<void> {
  await page.waitForFunction(
    (top) => {
      const root = [...document.querySelectorAll(top)].find((node) => node.getClientRects().length);
      if (!root) return false;
      const scroller = [...root.querySelectorAll('div')].find(
        (node) =>
          node.scrollHeight > node.clientHeight + 1 &&
          getComputedStyle(node).overflowY !== 'visible',
      );
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
      return !!root.querySelector('[data-testid="related-row"] [data-testid="card"]');
    },
    TOP_DETAIL,
    { timeout: 30000, polling: 50 },
  );
  await page.evaluate(
    ([top, mark]) => {
      const root = [...document.querySelectorAll(top)].find((node) => node.getClientRects().length);
      root?.setAttribute('data-bench-step', mark);
    },
    [TOP_DETAIL, String(step)],
  );
  await page
    .locator(`${TOP_DETAIL} [data-testid="related-row"] [data-testid="card"]`)
    .first()
    .click();
  await page.waitForFunction(
    (top) =>
      [...document.querySelectorAll(top)].some(
        (node) => node.getClientRects().length && !node.hasAttribute('data-bench-step'),
      ),
    TOP_DETAIL,
    { timeout: 30000, polling: 50 },
  );
}

type Figures = {
  startHeap: number;
  deepHeap: number;
  startElements: number;
  deepElements: number;
  backDrawn: boolean;
};

async function measure(): Promise<Figures> {
  const app = await startWebApp({
    outDir: OUT,
    sitePort: SITE_PORT,
    skipBuild: Boolean(process.env.STACK_SKIP_BUILD),
  });
  try {
    const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(app.appUrl);
    const card = page.getByTestId('row-anime').locator('[data-testid="card"]').first();
    await card.waitFor({ timeout: 30000 });
    await page.waitForTimeout(1500);
    const startHeap = await heapInUse(cdp);
    const startElements = await elements(page);
    await card.click();
    for (let step = 0; step < DEPTH; step += 1) await openRelated(page, step);
    await page.waitForTimeout(500);
    const deepHeap = await heapInUse(cdp);
    const deepElements = await elements(page);
    // Back a few pages: each one on top again shows its episodes or its related row.
    let backDrawn = true;
    for (let back = 0; back < BACKS; back += 1) {
      await page.locator('[aria-label="رجوع"]:not([aria-hidden="true"] *)').first().click();
      const shown = await page
        .waitForFunction(
          (top) =>
            [...document.querySelectorAll(top)].some(
              (node) =>
                node.getClientRects().length &&
                node.querySelector('[data-testid="episode-row"], [data-testid="related-row"]'),
            ),
          TOP_DETAIL,
          { timeout: 20000, polling: 50 },
        )
        .then(() => true)
        .catch(() => false);
      if (!shown && process.env.STACK_DEBUG)
        await page.screenshot({ path: `${OUT}/back-${back}.png` });
      backDrawn &&= shown;
    }
    await context.close();
    return { startHeap, deepHeap, startElements, deepElements, backDrawn };
  } finally {
    await app.close();
  }
}

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

export async function run(): Promise<void> {
  const figures = await measure();
  console.log(
    `\n${DEPTH} series pages opened one inside the other, each from the last one's related row`,
  );
  console.log(
    `  JS heap after a collection: ${mb(figures.startHeap)} on Home, ${mb(figures.deepHeap)} ${DEPTH} pages deep;` +
      ` elements ${figures.startElements} -> ${figures.deepElements}`,
  );
  console.log(
    `  Back ${BACKS} times: each page drawn again on top: ${figures.backDrawn ? 'yes' : 'NO'}`,
  );
  const met = figures.deepHeap <= GOAL_MB * 2 ** 20 && figures.backDrawn;
  console.log(
    `  goal: heap <= ${GOAL_MB} MB after ${DEPTH} nested pages, Back intact: ${met ? 'MET' : 'MISSED'}`,
  );
}
