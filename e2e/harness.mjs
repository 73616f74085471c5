// Shared pieces of the browser journeys: where the app and the local catalogue site run
// (started by e2e/run.mjs), a Chromium from PATH, and small helpers for the tests.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, test } from 'node:test';

import { chromium } from 'playwright-core';

import { rowsOfPart } from './tableParts.cjs';

// E2E_PORT_BASE moves all three ports, e.g. to run beside another copy. e2e/run.mjs gives each
// of its workers a base of its own, PORTS_PER_WORKER above the one before.
const base = Number(process.env.E2E_PORT_BASE ?? 4310);
export const PORTS_PER_WORKER = 10;
export const SITE_PORT = base;
export const API_PORT = base + 1;
export const APP_PORT = base + 2;

export const siteUrl = process.env.E2E_SITE_URL ?? `http://127.0.0.1:${SITE_PORT}/`;
export const apiUrl = process.env.E2E_API_URL ?? `http://127.0.0.1:${API_PORT}`;
export const appUrl = process.env.E2E_APP_URL ?? `http://127.0.0.1:${APP_PORT}/`;

// The Firebase Auth emulator the settings journey subscribes through (started by e2e/run.mjs).
export const AUTH_EMULATOR_PORT = Number(process.env.AUTH_EMULATOR_PORT ?? 9099);
export const authEmulatorHost = `127.0.0.1:${AUTH_EMULATOR_PORT}`;
/** The read time limits the journeys' build is made with (see e2e/run.mjs). */
export const PAGE_READ_LIMIT_MS = 4000;
export const API_READ_LIMIT_MS = 2000;

/** The faults every fault table puts on a page, by the name its rows and pictures carry. */
export const FAULT_KINDS = {
  404: { status: 404 },
  500: { status: 500 },
  reset: { kind: 'reset' },
  hang: { kind: 'hang' },
  truncated: { kind: 'truncate' },
  '5 MB': { kind: 'huge' },
  'random bytes': { kind: 'random' },
  'classes renamed': { kind: 'renamed' },
};

/**
 * The part of every fault table this file plays: E2E_TABLE_PART "k/n", set by e2e/run.mjs when it
 * splits a file's tables across workers (from 0). The file's other tests run only in part 0: the
 * other parts are run with --test-only.
 */
function tablePart() {
  const [index, count] = (process.env.E2E_TABLE_PART ?? '0/1').split('/').map(Number);
  return { index, count };
}

/**
 * Registers a fault table as one test: the rows played one after another on one phone page of
 * `browser()` (a failing row does not stop the rest), then one failure naming every row that
 * failed with the first `lines` lines of its error. `run(row, { page, errors })` plays a row;
 * `onFailure(row, { page, errors })` runs after a failed one (a picture, a fresh page).
 */
export function faultTable(title, browser, rows, { run, name, onFailure, lines = 1 }) {
  const part = tablePart();
  const mine = rowsOfPart(rows, part.index, part.count);
  test(title, part.index > 0 ? { only: true } : {}, async () => {
    const { context, page, errors } = await phonePage(browser());
    const failures = [];
    try {
      for (const row of mine) {
        try {
          await run(row, { page, errors });
        } catch (error) {
          const lead = String(error.message).split('\n').slice(0, lines).join(' | ');
          failures.push(`${name(row)}: ${lead}`);
          await onFailure?.(row, { page, errors });
        }
      }
    } finally {
      await context.close();
    }
    assert.deepEqual(failures, []);
  });
}

export const resultsDir = join(process.cwd(), 'test-results');

/** The Chromium to drive: $CHROMIUM_PATH, else the first chromium on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/**
 * A new phone-sized page on the app. `offline: true` makes the device report no connection
 * at start (the app reads `navigator.onLine`), while the page itself still loads. `waitUntil`
 * is the page event the opening waits for. `clock: true` puts the page's timers on Playwright's
 * clock from the start (they run in real time until the test moves the clock).
 */
export async function openApp(
  browser,
  { path = '', offline = false, width = 412, height = 860, waitUntil = 'load', clock = false } = {},
) {
  const { context, page, errors } = await phonePage(browser, {
    width,
    height,
    prepare: offline
      ? (fresh) =>
          fresh.addInitScript(() => {
            Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
          })
      : undefined,
  });
  if (clock) await page.clock.install();
  await page.goto(new URL(path, appUrl).href, { waitUntil });
  return { context, page, errors };
}

/**
 * A phone-sized page in a context of its own, not yet on any address, with the page's errors
 * gathered in `errors`. `prepare` runs on the context before the page opens (init scripts).
 */
export async function phonePage(browser, { width = 412, height = 860, prepare } = {}) {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 1,
    locale: 'ar',
  });
  if (prepare) await prepare(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, errors };
}

/** Sets the local site's knobs (latency, faults, published version); `reset` clears them first. */
export async function control(knobs) {
  const res = await fetch(`${siteUrl}__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(knobs),
  });
  if (!res.ok) throw new Error(`control answered ${res.status}`);
  return res.json().catch(() => ({}));
}

export async function resetSite() {
  return control({ reset: true });
}

/** Keeps a screenshot as a test artifact under test-results/. */
export async function shot(page, name) {
  mkdirSync(resultsDir, { recursive: true });
  const path = join(resultsDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** What the web twins of the device services were asked to do (see app/platform/recorder.ts). */
export async function platformCalls(page, service) {
  return page.evaluate(
    (name) => (window.__platformCalls ?? []).filter((call) => !name || call.service === name),
    service,
  );
}

/**
 * Registers a journey file's hooks: one browser for all its tests, and the site's knobs reset
 * before the first test and after each one. Returns the file's browser.
 */
export function browserForFile() {
  let browser;
  before(async () => {
    await resetSite();
    browser = await launchBrowser();
  });
  afterEach(() => resetSite());
  after(() => browser?.close());
  return () => browser;
}

/**
 * Waits until the block's carousel has come to rest: every item exactly where it stood a few
 * frames and a tenth of a second before, and every animation of the page ended. A snap eases out,
 * so its last tenth moves a slide by less than a pixel: positions are compared unrounded, or a
 * slide can look centred and still before its snap has ended and told the page. Sent as text, so
 * a TypeScript runner that imports this file cannot rewrite what runs in the browser.
 */
export function carouselAtRest(page, testID) {
  return page.evaluate(`(async () => {
    const testID = ${JSON.stringify(testID)};
    const where = () =>
      [...document.querySelectorAll('[data-testid="' + testID + '"] [data-testid^="carousel-item-"]')]
        .map((item) => item.getBoundingClientRect().x)
        .join();
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    for (let checked = 0; checked < 600; checked += 1) {
      const before = where();
      const since = performance.now();
      for (let count = 0; count < 4 || performance.now() - since < 100; count += 1) await frame();
      const resting = document.getAnimations().every((a) => a.playState !== 'running');
      if (resting && where() === before) return;
    }
    throw new Error(testID + ' did not come to rest');
  })()`);
}

/**
 * Waits until the toast that says `text` is on show and at rest. A toast slides in from the foot
 * of the screen across the tab bar: a tab tapped while it passes is tapped on the toast.
 */
export function toastAtRest(page, text) {
  return page.evaluate(`(async () => {
    const text = ${JSON.stringify(text)};
    const where = () => {
      const toast = [...document.querySelectorAll('[data-testid="toastContentContainer"]')].find(
        (node) => node.textContent.includes(text),
      );
      return toast ? Math.round(toast.getBoundingClientRect().y) : null;
    };
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    for (let checked = 0; checked < 600; checked += 1) {
      const before = where();
      for (let count = 0; count < 4; count += 1) await frame();
      if (before !== null && where() === before) return;
    }
    throw new Error('the toast "' + text + '" did not come to rest');
  })()`);
}

/** Taps the back arrow in the header of the screen on top ("رجوع" to a screen reader). */
export function tapHeaderBack(page) {
  return page.locator('[aria-label="رجوع"]:not([aria-hidden="true"] *)').first().click();
}

/** The root test id of each route's screen, as the screens registry draws them. */
export const SCREEN_ROOTS = {
  Home: 'home-screen',
  FilmDetail: 'film-detail',
  AnimeDetail: 'anime-detail',
  streamPage: 'stream-page',
  FilmAllList: 'film-all-list',
  AnimeAllList: 'anime-all-list',
  EpisodesAllList: 'episodes-all-list',
  ByCategory: 'by-category',
  BySeason: 'by-season',
  search: 'search-screen',
  fav: 'fav-screen',
  setting: 'settings-screen',
};

/** Any screen's root that is not hidden from the reader: the screen on show. */
export const VISIBLE_SCREEN = `:is(${Object.values(SCREEN_ROOTS)
  .map((id) => `[data-testid="${id}"]`)
  .join(', ')}):not([aria-hidden="true"] *)`;

/** The routes whose screens are on show (laid out and not hidden from the reader). */
export function screensOnShow(page) {
  return page.evaluate((roots) => {
    const routeOf = new Map(Object.entries(roots).map(([route, id]) => [id, route]));
    return [...document.querySelectorAll('[data-testid]')]
      .filter((node) => routeOf.has(node.dataset.testid))
      .filter((node) => !node.closest('[aria-hidden="true"]') && node.getClientRects().length)
      .map((node) => routeOf.get(node.dataset.testid));
  }, SCREEN_ROOTS);
}

/** Waits until the address is `pathname` and the screen of `route` is the one on show. */
export async function expectScreen(page, route, pathname, timeout = 20000) {
  await page.waitForFunction(
    ({ id, pathname }) =>
      location.pathname === pathname &&
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
        (node) => !node.closest('[aria-hidden="true"]') && node.getClientRects().length,
      ),
    { id: SCREEN_ROOTS[route], pathname },
    { timeout },
  );
  const shown = await screensOnShow(page);
  if (shown.length !== 1 || shown[0] !== route) {
    throw new Error(`expected only ${route} on show, found ${JSON.stringify(shown)}`);
  }
}

/**
 * The detail page of `route` opened for `item` (a catalogue card): on show, its address naming
 * the item, its poster the card's picture, and the page read (its information row drawn).
 */
export async function expectDetailOpened(page, route, item, timeout = 20000) {
  const norm = (text) => (text ?? '').replace(/\s+/g, ' ').trim();
  const root = page.locator(`[data-testid="${SCREEN_ROOTS[route]}"]:not([aria-hidden="true"] *)`);
  await root.getByTestId('info-halves').waitFor({ timeout });
  const address = new URL(page.url()).searchParams;
  if (address.get('link') !== new URL(item.link, siteUrl).href) {
    throw new Error(`${route} opened ${address.get('link')}, not ${item.link}`);
  }
  if (norm(address.get('title')) !== norm(item.title)) {
    throw new Error(`${route} opened "${address.get('title')}", not "${item.title}"`);
  }
  if (item.img) {
    const src = await root.locator('[data-testid="detail-poster"] img').getAttribute('src');
    if (src !== new URL(item.img, siteUrl).href) throw new Error(`${route} shows ${src}`);
  }
  await screensOnShow(page).then((shown) => {
    if (shown.join() !== route) throw new Error(`${JSON.stringify(shown)} on show, not ${route}`);
  });
}
