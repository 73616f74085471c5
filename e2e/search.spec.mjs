// The search tab and My list on the web build: local films first and then the site's results,
// where a result leads, quick typing ending on the last text; a favourite's way from a heart on
// Home to My list and out again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { animeListPages, films, searchCards } from '../devsite/catalogue.ts';
import {
  browserForFile,
  control,
  expectDetailOpened,
  openApp,
  shot,
  toastAtRest,
} from './harness.mjs';

const TIMEOUT = 20000;
/**
 * Collapses each run of whitespace to one blank and trims the ends, so " a  b " becomes "a b".
 * Labels read from the page and catalogue titles both go through it before they are compared.
 */
const norm = (text) => text.replace(/\s+/g, ' ').trim();
/**
 * The `:not` drops elements that have an aria-hidden ancestor, so a screen kept mounted but hidden
 * cannot match. It is appended to the end of the selector, so with a comma list it would filter
 * the last part only.
 */
const onScreen = (page, selector) => page.locator(`${selector}:not([aria-hidden="true"] *)`);

/**
 * Reads the labels in document order and does not wait for cards to appear, so call
 * `waitForResults` first.
 */
const resultTitles = (page) =>
  onScreen(page, '[data-testid="search-grid"]')
    .locator('[data-testid="card"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

/** What the results for `text` should begin with: held films that match, then the site's. */
function expectedResults(text) {
  const local = films.filter((film) => film.title.toLowerCase().includes(text.toLowerCase()));
  // The order matters, as the tests compare position by position. Cards without an image are left
  // out of both lists.
  return [...local, ...searchCards(text)].filter((card) => card.img);
}

/**
 * Waits for Home's film row before leaving it, as the expected results begin with films the app
 * already holds. The caller closes the returned context.
 */
async function openSearch() {
  const opened = await openApp(browser());
  const { page } = opened;
  await page.getByTestId('row-films').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('tab-search').click();
  const field = onScreen(page, '[data-testid="search-screen"] input');
  await field.waitFor({ timeout: TIMEOUT });
  return { ...opened, field };
}

/**
 * Waiting for a card alone is not enough: a held film can be drawn while the site's answer is
 * still due. The loader must be gone as well.
 */
async function waitForResults(page) {
  await onScreen(page, '[data-testid="search-grid"] [data-testid="card"]')
    .first()
    .waitFor({ timeout: TIMEOUT });
  await onScreen(page, '[data-testid="search-screen"] [data-testid="logo-loader"]').waitFor({
    state: 'detached',
    timeout: TIMEOUT,
  });
}

const browser = browserForFile();

test('"ون" shows the held films first, then the site; a film opens its page, an episode the dialog', async () => {
  const { page, context, errors, field } = await openSearch();
  await shot(page, 'search-empty');
  await field.fill('ون');
  await waitForResults(page);
  const expected = expectedResults('ون');
  const shown = (await resultTitles(page)).map(norm);
  // The comparison below is cut to the number of cards drawn, so an empty grid would pass it
  // without this minimum.
  assert.ok(shown.length >= 4);
  assert.deepEqual(
    shown,
    expected.slice(0, shown.length).map((card) => norm(card.title)),
  );
  await shot(page, 'search-results');

  // The first expected title without the word for film. The grid was just shown to follow the
  // expected order, so this index also picks the card to click.
  const episodeAt = expected.findIndex((card) => !card.title.includes('فيلم'));
  assert.ok(episodeAt >= 0 && episodeAt < shown.length, 'an episode result is drawn');
  const cards = onScreen(page, '[data-testid="search-grid"] [data-testid="card"]');
  await cards.nth(episodeAt).click();
  await page.getByTestId('server-row').first().waitFor({ timeout: TIMEOUT });
  await shot(page, 'search-episode-dialog');
  await page.getByTestId('watch-links-close').click();
  // The dialog has to be gone before the next click, which is meant for a card in the grid behind
  // it.
  await page.getByTestId('server-row').first().waitFor({ state: 'hidden', timeout: TIMEOUT });

  await cards.first().click();
  await expectDetailOpened(page, 'FilmDetail', expected[0]);
  // The film opens in the Home tab, which becomes the selected one.
  assert.equal(await page.getByTestId('tab-Home').getAttribute('aria-selected'), 'true');
  assert.deepEqual(errors, []);
  await context.close();
});

test('typing three letters quickly ends with the results of the three letters', async () => {
  // The earlier texts answer last: their answers must not replace the newest one.
  await control({
    faults: { '/?s=ن': { delayMs: 900 }, '/?s=نا': { delayMs: 500 } },
  });
  const { page, context, errors, field } = await openSearch();
  await field.pressSequentially('نار', { delay: 20 });
  await waitForResults(page);
  // Longer than the 900 ms delay of the slowest earlier text, so a late answer has had time to
  // replace the results before they are read.
  await page.waitForTimeout(1200);
  const shown = (await resultTitles(page)).map(norm);
  const expected = expectedResults('نار').map((card) => norm(card.title));
  assert.ok(shown.length > 0);
  assert.deepEqual(shown, expected.slice(0, shown.length));
  // Shows that the two texts give different results; if they were equal, the check above could not
  // tell a stale answer from the newest one.
  assert.notDeepEqual(
    shown,
    expectedResults('ن')
      .map((card) => norm(card.title))
      .slice(0, shown.length),
  );
  await shot(page, 'search-quick-typing');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a heart on Home puts the card in My list; its heart there removes it; "اكتشف" goes Home', async () => {
  const { page, context, errors } = await openApp(browser());
  const first = animeListPages[0][0];
  const homeCard = page.getByTestId('row-anime').getByTestId('film-card').first();
  await homeCard.waitFor({ timeout: TIMEOUT });
  await homeCard.getByTestId('heart').click();
  await toastAtRest(page, 'تمت إضافتها إلى قائمتك');
  await page.getByTestId('tab-fav').click();
  const fav = onScreen(page, '[data-testid="fav-grid"]');
  await fav.locator('[data-testid="card"]').first().waitFor({ timeout: TIMEOUT });
  // Compares the whole grid with a list of one, so any other saved card fails the test too.
  assert.deepEqual(
    (
      await fav
        .locator('[data-testid="card"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))
    ).map(norm),
    [norm(first.title)],
  );
  await shot(page, 'fav-one');
  await fav.getByTestId('heart').click();
  const empty = onScreen(page, '[data-testid="fav-empty"]');
  await empty.waitFor({ timeout: TIMEOUT });
  assert.ok(await empty.getByText('لا يوجد انمي محفوظ').isVisible());
  await shot(page, 'fav-empty');
  await empty.getByText('اكتشف', { exact: true }).click();
  await onScreen(page, '[data-testid="home-screen"]').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('tab-Home').getAttribute('aria-selected'), 'true');
  assert.deepEqual(errors, []);
  await context.close();
});

test("a tab tapped while the heart's toast slides in over the tab bar opens that tab", async () => {
  const { page, context, errors } = await openApp(browser());
  const homeCard = page.getByTestId('row-anime').getByTestId('film-card').first();
  await homeCard.waitFor({ timeout: TIMEOUT });
  // Measured before the heart is tapped, because the raw press needs fixed page coordinates: a tab
  // at x 100 and 80 wide gives 140.
  const tab = await page.getByTestId('tab-fav').boundingBox();
  const x = tab.x + tab.width / 2;
  const y = tab.y + tab.height / 2;
  await homeCard.getByTestId('heart').click();
  // The moment the sliding toast stands over the tab, a finger's tap there: a raw press at the
  // spot, as a person makes it, not a click that waits until the tab is clear.
  await page.waitForFunction(
    ([atX, atY]) => {
      // This function runs in the browser and cannot see the test's variables, so the point comes
      // in as an argument. With no toast yet, the result is false and the wait goes on.
      const toast = document.querySelector('[data-testid="toastTouchableContainer"]');
      const box = toast?.getBoundingClientRect();
      return !!box && box.left <= atX && atX <= box.right && box.top <= atY && atY <= box.bottom;
    },
    [x, y],
    { polling: 'raf', timeout: TIMEOUT },
  );
  await page.mouse.click(x, y);
  // A card here proves both taps: the heart saved it and the press reached the tab.
  await onScreen(page, '[data-testid="fav-grid"]')
    .locator('[data-testid="card"]')
    .first()
    .waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('tab-fav').getAttribute('aria-selected'), 'true');
  assert.deepEqual(errors, []);
  await context.close();
});
