// The fault corpus on the lists: every fault kind of the local site on the anime list's third
// page and on a search. For each case: no uncaught page error, no loader left after the read
// limit plus a margin, the expected message with its retry (or, for the site's 404 past a list's
// last page, its quiet end), and after the fault is cleared a retry that brings the content.
import assert from 'node:assert/strict';

import { searchCards } from '../devsite/catalogue.ts';
import {
  PAGE_READ_LIMIT_MS,
  appUrl,
  browserForFile,
  control,
  resetSite,
  shot,
  FAULT_KINDS,
  faultTable,
} from './harness.mjs';

/** Beyond the page read limit: the read given up, a redraw. */
const SETTLE_MS = PAGE_READ_LIMIT_MS + 3000;

const KINDS = FAULT_KINDS;

const MORE_FAILED = 'تعذّر تحميل المزيد';
const SEARCH_UNREACHED = 'تعذّر البحث، تحقق من الاتصال';
const SEARCH_FAILED = 'تعذّر البحث، حاول مرة أخرى';
const SITE_CHANGED = 'يبدو أن صفحات الموقع قد تغيّرت';

const norm = (text) => text.replace(/\s+/g, ' ').trim();
const slug = (kind) => kind.replace(/\s+/g, '-');
/** Only what the visible screen shows: inactive screens stay in the page, aria-hidden. */
const onScreen = (page, selector) => page.locator(`${selector}:not([aria-hidden="true"] *)`);

const browser = browserForFile();

/** Nothing loading on the screen on show. */
async function noLoader(page) {
  for (const id of ['grid-footer-loader', 'logo-loader', 'loader-modal']) {
    await onScreen(page, `[data-testid="${id}"]`).waitFor({
      state: 'detached',
      timeout: SETTLE_MS,
    });
  }
}

/** The highest row the grid has drawn (rows are numbered from 0, two cards a row). */
const lastRowDrawn = (grid) =>
  grid.evaluate((list) =>
    Math.max(
      -1,
      ...[...list.querySelectorAll('[data-testid^="grid-row-"]')].map((row) =>
        Number(row.getAttribute('data-testid').slice('grid-row-'.length)),
      ),
    ),
  );

const toFoot = (grid) =>
  grid.evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });

/** Notes the further pages of the anime list that the page asks for, from now on. */
function notePagesAsked(page) {
  const asked = new Set();
  const note = (request) => asked.add(new URL(request.url()).pathname);
  page.on('request', note);
  return { asked, stop: () => page.off('request', note) };
}

/** Scrolls the grid to its foot until the list has asked for `path` (each foot asks one page). */
async function scrollUntilAsked(page, grid, asked, path) {
  for (let tries = 0; tries < 40 && !asked.has(path); tries += 1) {
    await toFoot(grid);
    await page
      .waitForRequest((request) => new URL(request.url()).pathname === path, { timeout: 500 })
      .catch(() => undefined);
  }
  if (!asked.has(path)) throw new Error(`the list never asked for ${path}`);
}

async function animeListCase(page, errors, kind) {
  await resetSite();
  await control({ faults: { '/anime_list/page/3': KINDS[kind] } });
  errors.length = 0;
  const { asked, stop } = notePagesAsked(page);
  await page.goto(new URL('anime-list', appUrl).href);
  const grid = onScreen(page, '[data-testid="anime-grid"]');
  await grid.locator('[data-testid="card"]').first().waitFor({ timeout: SETTLE_MS });
  await scrollUntilAsked(page, grid, asked, '/anime_list/page/2');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="grid-row-16"]').length > 0,
    undefined,
    { timeout: SETTLE_MS },
  );
  // One page at a time: the third is asked for only once the second is drawn.
  assert.equal(asked.has('/anime_list/page/3'), false);
  const started = Date.now();
  await scrollUntilAsked(page, grid, asked, '/anime_list/page/3');
  const foot = onScreen(page, '[data-testid="paging-retry"]');

  if (kind === '404') {
    // The site's own end of the list: no message, no loader, nothing more asked.
    await noLoader(page);
    assert.equal(await foot.count(), 0);
    await toFoot(grid);
    assert.equal(asked.has('/anime_list/page/4'), false);
    stop();
    await shot(page, `fault-${slug(kind)}-anime-list-page-3`);
    assert.deepEqual(errors.map(String), []);
    return;
  }
  stop();
  await foot.waitFor({ timeout: SETTLE_MS });
  await noLoader(page);
  assert.ok(Date.now() - started < SETTLE_MS, 'settled within the read limit');
  await toFoot(grid);
  assert.ok(await foot.getByText(MORE_FAILED).isVisible());
  assert.ok(await foot.getByText('إعادة المحاولة').isVisible());
  const rowsBefore = await lastRowDrawn(grid);
  await shot(page, `fault-${slug(kind)}-anime-list-page-3`);

  await resetSite();
  const answered = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/anime_list/page/3' && response.status() === 200,
    { timeout: SETTLE_MS },
  );
  await foot.getByText('إعادة المحاولة').click();
  await answered;
  await foot.waitFor({ state: 'detached', timeout: SETTLE_MS });
  await page.waitForFunction(
    ({ before }) => {
      const rows = [...document.querySelectorAll('[data-testid^="grid-row-"]')].map((row) =>
        Number(row.getAttribute('data-testid').slice('grid-row-'.length)),
      );
      const list = document.querySelector('[data-testid="anime-grid"]:not([aria-hidden="true"] *)');
      if (list) list.scrollTop = list.scrollHeight;
      return Math.max(-1, ...rows) > before;
    },
    { before: rowsBefore },
    { timeout: SETTLE_MS, polling: 100 },
  );
  assert.deepEqual(errors.map(String), []);
}

const resultTitles = (page) =>
  onScreen(page, '[data-testid="search-grid"]')
    .locator('[data-testid="card"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

async function searchCase(page, errors, kind) {
  await resetSite();
  errors.length = 0;
  await page.goto(new URL('search', appUrl).href);
  const field = onScreen(page, '[data-testid="search-screen"] input');
  await field.waitFor({ timeout: SETTLE_MS });
  await field.fill('و');
  await onScreen(page, '[data-testid="search-grid"] [data-testid="card"]')
    .first()
    .waitFor({ timeout: SETTLE_MS });
  await noLoader(page);
  const found = await resultTitles(page);

  await control({ faults: { '/?s=ون': KINDS[kind] } });
  const started = Date.now();
  await field.fill('ون');
  const line = onScreen(page, '[data-testid="search-failure"]');
  await line.waitFor({ timeout: SETTLE_MS });
  await noLoader(page);
  assert.ok(Date.now() - started < SETTLE_MS, 'settled within the read limit');
  const unreached = kind === 'reset' || kind === 'hang';
  assert.equal(
    norm(await line.innerText()).includes(unreached ? SEARCH_UNREACHED : SEARCH_FAILED),
    true,
  );
  assert.ok(await line.getByText('إعادة المحاولة').isVisible());
  // What was found before stays on screen, under the line (the grid draws its rows in batches:
  // compare what both looks drew).
  const kept = await resultTitles(page);
  const both = Math.min(kept.length, found.length);
  assert.ok(both > 0, 'results are on screen');
  assert.deepEqual(kept.slice(0, both), found.slice(0, both));
  await shot(page, `fault-${slug(kind)}-search`);

  if (kind === 'random bytes' || kind === 'classes renamed') {
    // Recorded as a changed listing page: Home's notice names it.
    await page.getByTestId('tab-Home').click();
    const notice = onScreen(page, '[data-testid="site-change-notice"]');
    await notice.waitFor({ timeout: SETTLE_MS });
    const text = await notice.innerText();
    assert.ok(text.includes(SITE_CHANGED) && text.includes('صفحات القوائم'), text);
    await page.getByTestId('tab-search').click();
    await line.waitFor({ timeout: SETTLE_MS });
  }

  await resetSite();
  await line.getByText('إعادة المحاولة').click();
  await line.waitFor({ state: 'detached', timeout: SETTLE_MS });
  await noLoader(page);
  const first = searchCards('ون').find((card) => card.img);
  assert.ok((await resultTitles(page)).map(norm).includes(norm(first.title)));
  assert.deepEqual(errors.map(String), []);
}

const SCREENS = { 'anime list page 3': animeListCase, search: searchCase };

for (const [screen, runCase] of Object.entries(SCREENS)) {
  faultTable(`every fault kind on the ${screen} leaves a way back`, browser, Object.keys(KINDS), {
    run: (kind, { page, errors }) => runCase(page, errors, kind),
    name: (kind) => kind,
    lines: 8,
  });
}
