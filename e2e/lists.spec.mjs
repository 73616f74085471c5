// The full lists and the genre lists on the web build: the anime list paged to the site's last
// page, a category tile opening its genre, the films list and the episodes list.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  animeGenreCards,
  animeListPages,
  episodePages,
  filmGenreCards,
  films,
} from '../devsite/catalogue.ts';
import {
  browserForFile,
  control,
  expectDetailOpened,
  openApp,
  shot,
  siteUrl,
  tapHeaderBack,
} from './harness.mjs';

/**
 * Milliseconds allowed to a single wait, not to a whole test, so a journey made of several waits
 * can run longer than 20 s.
 */
const TIMEOUT = 20000;
/**
 * Both sides of a title comparison go through this, so line breaks and doubled blanks do not
 * count: " a  b\n" becomes "a b".
 */
const norm = (text) => text.replace(/\s+/g, ' ').trim();
/**
 * The src property of an img is a full address while the catalogue may hold a path, so catalogue
 * pictures are resolved against the site before they are compared.
 */
const absolute = (path) => new URL(path, siteUrl).href;

/** Only what the visible screen shows: inactive screens stay in the page, aria-hidden. */
const onScreen = (page, selector) => page.locator(`${selector}:not([aria-hidden="true"] *)`);

/**
 * Reads the labels in one pass and does not wait: a grid without cards gives an empty array, so
 * callers first wait for a card.
 */
const cardTitles = (grid) =>
  grid
    .locator('[data-testid="card"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

/** Waits until the Home feed is up (its loader gone). */
async function openHome() {
  // browser is declared further down; that works because openHome runs only inside tests, after
  // the whole module has been evaluated.
  const opened = await openApp(browser());
  await opened.page.getByTestId('row-films').waitFor({ timeout: TIMEOUT });
  // A loader that is already gone satisfies 'detached' at once, and one that outstays the limit is
  // swallowed by the catch, so only the films row can fail this helper.
  await opened.page
    .getByTestId('loader-modal')
    .waitFor({ state: 'detached', timeout: TIMEOUT })
    .catch(() => undefined);
  return opened;
}

const browser = browserForFile();

test("the anime list pages to the site's last page: every card once, nothing past the 404", async () => {
  const { page, context, errors } = await openHome();
  const asked = [];
  // Attached after Home is up and before the tap, so the list's own first request is recorded and
  // earlier traffic is not.
  page.on('request', (request) => {
    if (request.url().includes('/anime_list/')) asked.push(new URL(request.url()).pathname);
  });
  const header = onScreen(page, '[data-testid="section-header"]').filter({
    hasText: 'آخر الأنميات المضافة',
  });
  await header.getByTestId('more').click();
  const grid = onScreen(page, '[data-testid="anime-grid"]');
  await grid.locator('[data-testid="card"]').first().waitFor({ timeout: TIMEOUT });
  await shot(page, 'lists-anime-first-page');

  // Scroll to the foot again and again, noting every card drawn at its place in the list.
  const seen = new Map();
  // Cards without a picture are left out, as the grid is expected to draw none of them.
  const expected = animeListPages.flat().filter((card) => card.img);
  const lastPage = animeListPages.length;
  const pastLast = `/anime_list/page/${lastPage + 1}`;
  let still = 0;
  // Ends after eight looks in a row without movement, about 2 s at 250 ms each; 400 steps is the
  // upper bound, after which the assertions judge whatever was collected.
  for (let step = 0; step < 400 && still < 8; step += 1) {
    const drawn = await grid.evaluate((list) =>
      [...list.querySelectorAll('[data-testid^="grid-row-"]')].map((row) => ({
        row: Number(row.getAttribute('data-testid').slice('grid-row-'.length)),
        pictures: [...row.querySelectorAll('[data-testid="film-card"]')].map(
          (card) => card.querySelector('[data-testid="card-picture"] img')?.src,
        ),
      })),
    );
    // Keyed by row number, so a row met in several looks counts once and its latest pictures
    // replace those read before an image had its src.
    for (const { row, pictures } of drawn) seen.set(row, pictures);
    // A step of 0.8 of the height makes looks overlap: with 1000 px in view it moves 800 and 200
    // px are seen twice, so no row is jumped over. At the foot the browser clamps scrollTop, which
    // then reads unchanged.
    const moved = await grid.evaluate((list) => {
      const before = list.scrollTop;
      list.scrollTop += list.clientHeight * 0.8;
      return list.scrollTop !== before;
    });
    await page.waitForTimeout(moved ? 60 : 250);
    // Standing still counts only once the page after the last has been asked for; until then the
    // foot may just be waiting for a slow page.
    still = moved || !asked.includes(pastLast) ? 0 : still + 1;
  }
  await shot(page, 'lists-anime-end');

  // Sorted by number because the Map keeps the order of first sight; the rows are then flattened
  // into one list of pictures.
  const order = [...seen.entries()].sort(([a], [b]) => a - b).flatMap(([, pictures]) => pictures);
  assert.deepEqual(
    order,
    expected.map((card) => absolute(card.img)),
  );
  // The comparison above would still pass if the catalogue itself repeated a picture; this would
  // not.
  assert.equal(new Set(order).size, order.length, 'no card is drawn twice');
  // The first page lives at /anime_list/ itself, so numbering starts at 2. With 3 pages this gives
  // 2, 3 and 4, where 4 is the missing one that ends the paging.
  const further = Array.from({ length: lastPage }, (_, index) => `/anime_list/page/${index + 2}`);
  assert.deepEqual(
    asked.filter((path) => path !== '/anime_list/'),
    further,
    'each page once, none past the first missing one',
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a failed third page of the anime list is asked for again when the list is opened again', async () => {
  // Set before the app opens, so no read of page 3 can succeed early.
  await control({ faults: { '/anime_list/page/3': { status: 500 } } });
  const { page, context, errors } = await openHome();
  const asked = [];
  page.on('request', (request) => {
    if (request.url().includes('/anime_list/page/')) asked.push(new URL(request.url()).pathname);
  });
  await page.getByTestId('header-anime').click();
  const grid = onScreen(page, '[data-testid="anime-grid"]');
  await grid.locator('[data-testid="card"]').first().waitFor({ timeout: TIMEOUT });
  const foot = onScreen(page, '[data-testid="paging-retry"]');
  // Down to the foot, page after page, until the foot says the third could not be read.
  await page.waitForFunction(
    () => {
      // This function runs inside the page, where onScreen does not exist, so its selector is
      // written out again.
      const list = document.querySelector('[data-testid="anime-grid"]:not([aria-hidden="true"] *)');
      // Repeated on every poll, since scrollHeight grows when page 2 arrives and the old foot is
      // no longer the foot.
      if (list) list.scrollTop = list.scrollHeight;
      return document.querySelector('[data-testid="paging-retry"]') !== null;
    },
    undefined,
    { timeout: TIMEOUT, polling: 100 },
  );
  await foot.getByText('تعذّر تحميل المزيد').waitFor({ timeout: TIMEOUT });
  // Page 3 appears once: the failed read is not repeated by itself while the list stays open.
  assert.deepEqual(asked, ['/anime_list/page/2', '/anime_list/page/3']);

  // Back to Home, the site mended, the list again: page 3 is read without a tap.
  await tapHeaderBack(page);
  await onScreen(page, '[data-testid="home-screen"]').waitFor({ timeout: TIMEOUT });
  await control({ reset: true });
  // Registered before the tap, because a response that came before the wait began would be missed.
  const answered = page.waitForResponse(
    (response) => response.url().endsWith('/anime_list/page/3') && response.status() === 200,
    { timeout: TIMEOUT },
  );
  await page.getByTestId('header-anime').click();
  await answered;
  await foot.waitFor({ state: 'detached', timeout: TIMEOUT });
  // Down to the foot until a card of the third page is drawn.
  const pageThree = animeListPages[2].filter((card) => card.img).map((card) => absolute(card.img));
  await page.waitForFunction(
    (pictures) => {
      const list = document.querySelector('[data-testid="anime-grid"]:not([aria-hidden="true"] *)');
      // False only means another poll, 100 ms later.
      if (!list) return false;
      list.scrollTop = list.scrollHeight;
      return [...list.querySelectorAll('img')].some((img) => pictures.includes(img.src));
    },
    pageThree,
    { timeout: TIMEOUT, polling: 100 },
  );
  await shot(page, 'lists-anime-page-3-recovered');
  // Must hold although page 3 answered 500 earlier in this journey.
  assert.deepEqual(errors, []);
  await context.close();
});

// The category tiles of the two lists that carry them: each opens its genre, whose grid shows
// that genre's cards in order; a card there opens its page.
const TILE_LISTS = [
  { list: 'anime', header: 'header-anime', genreCards: animeGenreCards, shot: 'lists-genre' },
  { list: 'films', header: 'header-films', genreCards: filmGenreCards, shot: 'lists-film-genre' },
];

// Registers one test per row; the row's shot is renamed so it does not hide the imported shot
// function.
for (const { list, header, genreCards, shot: shotName } of TILE_LISTS) {
  test(`a category tile of the ${list} list opens its genre; a card there opens its page`, async () => {
    const { page, context, errors } = await openHome();
    await page.getByTestId(header).click();
    const tile = onScreen(page, '[data-testid="category-card"]').first();
    await tile.waitFor({ timeout: TIMEOUT });
    // Read before the tap: locators are looked up anew on each use, and once the genre opens this
    // tile's screen is hidden and no longer matches.
    const title = await tile.getAttribute('aria-label');
    await tile.click();
    const grid = onScreen(page, '[data-testid="by-category-grid"]');
    await grid.locator('[data-testid="card"]').first().waitFor({ timeout: TIMEOUT });
    const genre = genreCards(title).filter((card) => card.img);
    // The grid may draw more rows between two looks: compare with one look.
    const shown = (await cardTitles(grid)).map(norm);
    // Without this an empty grid would pass, since the expected list is cut to the same length.
    assert.ok(shown.length > 0);
    // The drawn cards must be the start of the genre: 12 drawn are compared with its first 12.
    // More than 20 drawn would fail, as the expected list stops there.
    assert.deepEqual(
      shown,
      genre
        .slice(0, 20)
        .map((card) => norm(card.title))
        .slice(0, shown.length),
    );
    assert.ok(
      await page.getByText(title, { exact: true }).filter({ visible: true }).first().isVisible(),
    );
    await shot(page, shotName);
    await grid.locator('[data-testid="card"]').first().click();
    // The title decides the screen, not the list it came from: one containing 'فيلم' must open
    // FilmDetail, any other AnimeDetail. genre[0] is the tapped card, as the order was just
    // checked.
    await expectDetailOpened(
      page,
      genre[0].title.includes('فيلم') ? 'FilmDetail' : 'AnimeDetail',
      genre[0],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('the films list: its grid and a film opening its page', async () => {
  const { page, context, errors } = await openHome();
  await page.getByTestId('header-films').click();
  const grid = onScreen(page, '[data-testid="film-grid"]');
  await grid.locator('[data-testid="card"]').first().waitFor({ timeout: TIMEOUT });
  const shown = (await cardTitles(grid)).map(norm);
  const pictured = films.filter((card) => card.img).map((card) => norm(card.title));
  // Only the start of the list is compared, because the grid need not have drawn every film yet.
  assert.deepEqual(shown, pictured.slice(0, shown.length));
  await shot(page, 'lists-films');
  await grid.locator('[data-testid="card"]').first().click();
  await expectDetailOpened(
    page,
    'FilmDetail',
    films.find((card) => card.img),
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('the episodes list opens the watch-links dialog of a tapped episode', async () => {
  const { page, context, errors } = await openHome();
  await page.getByTestId('header-episodes').click();
  const grid = onScreen(page, '[data-testid="episodes-grid"]');
  await grid.locator('[data-testid="card"]').first().waitFor({ timeout: TIMEOUT });
  assert.equal(norm((await cardTitles(grid))[0]), norm(episodePages[0][0].title));
  // count() does not wait, so it says something only because the cards are already drawn.
  assert.equal(await grid.locator('[data-testid="heart"]').count(), 0, 'episodes draw no heart');
  // nth counts from zero, so this taps the second episode.
  await grid.locator('[data-testid="card"]').nth(1).click();
  await page.getByTestId('server-row').first().waitFor({ timeout: TIMEOUT });
  await shot(page, 'lists-episodes-dialog');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a genre page that cannot be read offers a retry, which reads it again', async () => {
  // The wildcard fails every genre, so it does not matter which tile comes first.
  await control({ faults: { '/anime_genre/*': { status: 500 } } });
  const { page, context, errors } = await openHome();
  await page.getByTestId('header-anime').click();
  const tile = onScreen(page, '[data-testid="category-card"]').first();
  await tile.waitFor({ timeout: TIMEOUT });
  await tile.click();
  const retry = onScreen(page, '[data-testid="retry-notice-button"]');
  await retry.waitFor({ timeout: TIMEOUT });
  assert.ok(
    await onScreen(page, '[data-testid="retry-notice"]').getByText('إعادة المحاولة').isVisible(),
  );
  await shot(page, 'lists-genre-retry');
  // The site has to be mended before the tap, or the retry would meet the same 500.
  await control({ reset: true });
  await retry.click();
  const grid = onScreen(page, '[data-testid="by-category-grid"]');
  await grid.locator('[data-testid="card"]').first().waitFor({ timeout: TIMEOUT });
  assert.deepEqual(errors, []);
  await context.close();
});
