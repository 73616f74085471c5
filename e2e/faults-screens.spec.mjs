// The fault table of the pages a user reaches from a series or a film: every fault kind of the
// local site on the series page, the film page, the episode page read by the watch-links
// dialog, and the genre and season pages. For each row: no uncaught page error, no loader left
// after the page read limit plus a margin, the screen's failure message with its retry, and
// once the fault is cleared, the retry brings the content. One page load per screen kind at
// most: each row opens its screen anew from a page already on show (a related card, an episode
// row, a genre chip, the season value), so a row costs a tap, not a start of the app.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { filmWithTabs, findSeries } from '../devsite/catalogue.ts';
import {
  PAGE_READ_LIMIT_MS,
  appUrl,
  browserForFile,
  control,
  resetSite,
  shot,
  siteUrl,
  tapHeaderBack,
  FAULT_KINDS,
  phonePage,
  faultTable,
} from './harness.mjs';

/** Beyond the page read limit: the tap, the screen's opening, a redraw. */
const MARGIN_MS = 3000;
const SETTLE_MS = PAGE_READ_LIMIT_MS + MARGIN_MS;
const TIMEOUT = 20000;

const KINDS = FAULT_KINDS;

// A series of twelve episodes, with genres, a season page and related series.
const series = findSeries('dragon-ball-z');
const film = filmWithTabs;

const browser = browserForFile();

/** The element of `testId` on the screen shown now, not on a screen kept hidden below it. */
const onTop = (page, testId) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).first();

const q = (params) => new URLSearchParams(params).toString();

/**
 * Each screen of the table: the page it starts from, the faulted addresses, how a row opens
 * the screen anew, what stands for its failure (the view, its text, the loader that must be
 * gone) and for its content, and how the row leaves it again.
 */
const SCREENS = {
  series: {
    start: 'series',
    fault: '/anime/*',
    open: (page) => onTop(page, 'related-row').getByTestId('card').first().click(),
    failure: 'detail-retry',
    text: 'تعذّر تحميل صفحة الأنمي',
    loader: 'detail-loading',
    content: 'episode-row',
    leave: (page) => tapHeaderBack(page),
  },
  'episode dialog': {
    start: 'series',
    fault: '/episode/*',
    // Another episode each row: the dialog keeps the servers of an episode it already shows.
    open: (page, row) => onTop(page, 'anime-detail').getByTestId('episode-label').nth(row).click(),
    failure: 'watch-links-retry',
    text: 'تعذّر جلب روابط هذه الحلقة',
    loader: 'logo-loader',
    content: 'server-row',
    leave: (page) => onTop(page, 'watch-links-close').click(),
  },
  genre: {
    start: 'series',
    fault: '/anime_genre/*',
    open: (page) => onTop(page, 'anime-detail').getByTestId('genre-chip').first().click(),
    failure: 'retry-notice',
    text: 'تعذّر تحميل هذا التصنيف',
    loader: 'loading-panel',
    content: 'card',
    leave: (page) => tapHeaderBack(page),
  },
  season: {
    start: 'series',
    fault: '/anime_season/*',
    open: (page) => onTop(page, 'anime-detail').getByTestId('info-season-value').click(),
    failure: 'retry-notice',
    text: 'تعذّر تحميل هذا الموسم',
    loader: 'loading-panel',
    content: 'card',
    leave: (page) => tapHeaderBack(page),
  },
  film: {
    start: 'film',
    fault: '/movie/*',
    open: (page) => onTop(page, 'related-row').getByTestId('card').first().click(),
    failure: 'detail-retry',
    text: 'تعذّر تحميل صفحة الفيلم',
    loader: 'detail-loading',
    content: 'server-row',
    leave: (page) => tapHeaderBack(page),
  },
};

const STARTS = {
  series: {
    path: `anime?${q({ title: series.title, img: siteUrl + series.poster, link: siteUrl + series.path })}`,
    ready: (page) => onTop(page, 'anime-detail').getByTestId('episode-row').first(),
  },
  film: {
    path: `film?${q({ title: film.title, img: siteUrl + film.poster, link: siteUrl + film.path })}`,
    ready: (page) => onTop(page, 'film-detail').getByTestId('server-row').first(),
  },
};

const slug = (text) => text.replace(/\s+/g, '-');

/** One row: the fault, the failure view within the limit, then the way back to the content. */
async function runRow(page, errors, screenName, kind, row) {
  const screen = SCREENS[screenName];
  const start = STARTS[screen.start];
  // The page the row starts from is read and on show again before the fault goes on.
  await start.ready(page).waitFor({ timeout: TIMEOUT });
  // The address of the page on show: the row is over once it is back on it.
  const from = page.url();
  errors.length = 0;
  await control({ faults: { [screen.fault]: KINDS[kind] } });
  const started = Date.now();
  await screen.open(page, row);

  const failure = onTop(page, screen.failure);
  await failure.waitFor({ timeout: SETTLE_MS });
  const settledIn = Date.now() - started;
  assert.ok(settledIn < SETTLE_MS, `the failure view came after ${settledIn} ms`);
  assert.ok(await failure.isVisible(), 'the failure view is visible');
  assert.ok((await failure.innerText()).includes(screen.text), await failure.innerText());
  assert.equal(await failure.getByText('إعادة المحاولة').count(), 1);
  assert.equal(await onTop(page, screen.loader).count(), 0, 'no loader is left');
  // One picture per fault kind, each kind on another screen of the table.
  const names = Object.keys(SCREENS);
  if (names[row % names.length] === screenName) {
    await shot(page, `faults-screens-${slug(kind)}-${slug(screenName)}`);
  }

  await resetSite();
  await onTop(page, `${screen.failure}-button`).click();
  await onTop(page, screen.content).waitFor({ timeout: SETTLE_MS });
  assert.equal(await onTop(page, screen.failure).count(), 0, 'the failure view is gone');
  await screen.leave(page);
  // The arrow's step back through the browser's history ends a moment after the tap. Until it
  // has, the screen being left may still be drawn (its rows would pass for the start page's,
  // and the next fault would then fall on the start page's own read again), and a page load
  // would be cut short by that step back.
  await page.waitForURL((url) => url.href === from, { timeout: TIMEOUT });
  assert.deepEqual(
    errors.map((error) => String(error)),
    [],
  );
}

/** The page on show for the rows, once its start page is opened: the first row of each start opens it. */
let openedStart;
async function openStart(page, startName) {
  await resetSite();
  await page.goto(new URL(STARTS[startName].path, appUrl).href);
  openedStart = startName;
}

faultTable(
  'every fault kind on the pages behind a series and a film leaves a way back',
  browser,
  // Grouped by the page they start from.
  Object.keys(STARTS).flatMap((startName) =>
    Object.keys(SCREENS)
      .filter((name) => SCREENS[name].start === startName)
      .flatMap((screenName) =>
        Object.keys(KINDS).map((kind, row) => ({ startName, screenName, kind, row })),
      ),
  ),
  {
    run: async ({ startName, screenName, kind, row }, { page, errors }) => {
      if (openedStart !== startName) await openStart(page, startName);
      await runRow(page, errors, screenName, kind, row);
    },
    name: ({ kind, screenName }) => `${kind} on ${screenName}`,
    onFailure: async ({ startName, screenName, kind }, { page }) => {
      await shot(page, `faults-screens-failed-${slug(kind)}-${slug(screenName)}`);
      // Start the next row from a fresh page.
      await openStart(page, startName);
    },
  },
);

test('a changed film page is told on Home, naming the kind of page', async () => {
  const { context, page, errors } = await phonePage(browser());
  await control({ faults: { [`/${film.path}`]: KINDS['classes renamed'] } });
  await page.goto(new URL(STARTS.film.path, appUrl).href);
  await onTop(page, 'detail-retry').waitFor({ timeout: SETTLE_MS });
  // The film page opened by its address has the feed below it.
  await tapHeaderBack(page);
  const notice = onTop(page, 'site-change-notice');
  await notice.waitFor({ timeout: TIMEOUT });
  assert.ok(await notice.isVisible(), 'the notice is visible on Home');
  assert.match(await notice.innerText(), /يبدو أن صفحات الموقع قد تغيّرت.*صفحات الأنمي والأفلام/s);
  await shot(page, 'faults-screens-home-notice');
  assert.deepEqual(errors, []);
  await context.close();
});
