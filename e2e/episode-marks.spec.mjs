// The viewed marks a user sets on a series page in the web build: a long press on an episode row
// opens a small menu (mark, unmark, mark every episode up to this one), the marks show at once and
// after a reload; a tap still opens the episode. Keyboard and screen-reader users reach the same
// menu through the browser's context menu (the menu key or Shift+F10).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { findSeries } from '../devsite/catalogue.ts';
import { browserForFile, expectScreen, openApp, shot, siteUrl } from './harness.mjs';

const TIMEOUT = 20000;
const twelve = findSeries('dragon-ball-z');
const episode = (number) => `الحلقة ${number}`;
const LABELS = {
  mark: 'تحديد كمشاهدة',
  unmark: 'إلغاء المشاهدة',
  markUpTo: 'تحديد كمشاهدة حتى هنا',
};

const browser = browserForFile();

const seriesAddress = (page) =>
  `anime?link=${encodeURIComponent(siteUrl + page.path)}&title=${encodeURIComponent(page.title)}`;

/** The element of `testId` on the screen shown now, not on a screen kept hidden below it. */
const onTop = (page, testId) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).first();

async function openTwelve(page) {
  await expectScreen(page, 'AnimeDetail', '/anime');
  await onTop(page, 'anime-detail')
    .getByTestId('episode-row')
    .getByText(episode(5), { exact: true })
    .waitFor({ timeout: TIMEOUT });
  // The list draws the rows near the screen first and the others soon after.
  await row(page, episode(1)).waitFor({ state: 'attached', timeout: TIMEOUT });
}

/** The episode row named `name` on the shown page. */
const row = (page, name) =>
  onTop(page, 'anime-detail')
    .getByTestId('episode-row')
    .filter({ has: page.getByTestId('episode-label').getByText(name, { exact: true }) });

/** The names of the shown rows that carry the viewed mark, top first. */
const markedRows = (page) =>
  onTop(page, 'anime-detail')
    .getByTestId('episode-row')
    .evaluateAll((nodes) =>
      nodes
        .filter((node) => node.querySelector('[data-testid="viewed-badge"]'))
        .map((node) => node.querySelector('[data-testid="episode-label"]').textContent),
    );

const storedNames = async (page) =>
  JSON.parse(await page.evaluate(() => localStorage.getItem('names')));

/** Holds the mouse down on the row's name for longer than a long press takes. */
async function longPress(page, name) {
  const label = row(page, name).getByTestId('episode-label');
  await label.scrollIntoViewIfNeeded();
  const box = await label.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

const menu = (page) => page.getByRole('dialog').filter({ has: page.getByTestId('episode-menu') });
/** The menu's buttons, once it is open. */
async function menuOptions(page) {
  await menu(page).waitFor({ timeout: TIMEOUT });
  return menu(page)
    .getByTestId('episode-menu')
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent));
}

test('a long press opens the menu; marks show at once and after a reload; a tap still opens the episode', async () => {
  const { page, context, errors } = await openApp(browser(), { path: seriesAddress(twelve) });
  await page.evaluate(() =>
    localStorage.setItem('names', JSON.stringify([{ name: 'الحلقة 3' }, { name: 'الحلقة 9' }])),
  );
  await page.reload();
  await openTwelve(page);
  assert.deepEqual(await markedRows(page), [episode(9), episode(3)]);

  await longPress(page, episode(6));
  await menu(page).waitFor({ timeout: TIMEOUT });
  assert.equal(await menu(page).getAttribute('aria-label'), episode(6));
  assert.deepEqual(await menuOptions(page), [LABELS.mark, LABELS.markUpTo]);
  // The long press opened no episode.
  assert.equal(await page.getByTestId('watch-links-dialog').count(), 0);
  await shot(page, 'episode-marks-menu');

  await menu(page).getByRole('button', { name: LABELS.markUpTo, exact: true }).click();
  await menu(page).waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.deepEqual(await markedRows(page), [9, 6, 5, 4, 3, 2, 1].map(episode));
  assert.deepEqual(
    await storedNames(page),
    [3, 9, 1, 2, 4, 5, 6].map((number) => ({ name: episode(number) })),
  );
  await shot(page, 'episode-marks-marked');

  // A viewed episode's menu unmarks it; a tap beside the card closes it with nothing changed.
  await longPress(page, episode(9));
  assert.deepEqual(await menuOptions(page), [LABELS.unmark, LABELS.markUpTo]);
  await shot(page, 'episode-marks-menu-viewed');
  await page.mouse.click(20, 20);
  await menu(page).waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.equal((await storedNames(page)).length, 7);
  await longPress(page, episode(9));
  await menu(page).getByRole('button', { name: LABELS.unmark, exact: true }).click();
  assert.deepEqual(await markedRows(page), [6, 5, 4, 3, 2, 1].map(episode));

  await page.reload();
  await openTwelve(page);
  assert.deepEqual(await markedRows(page), [6, 5, 4, 3, 2, 1].map(episode));
  assert.deepEqual(
    await storedNames(page),
    [3, 1, 2, 4, 5, 6].map((number) => ({ name: episode(number) })),
  );

  // A plain click still opens the episode's servers, and no menu.
  await row(page, episode(11)).getByTestId('episode-label').click();
  await page.getByTestId('watch-links-dialog').waitFor({ timeout: TIMEOUT });
  assert.equal(await menu(page).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('from the keyboard: the menu key opens the menu on the focused episode, Enter acts, Escape closes', async () => {
  const { page, context, errors } = await openApp(browser(), { path: seriesAddress(twelve) });
  await openTwelve(page);
  // What a screen reader stops at: the episode's named button.
  const picture = row(page, episode(8)).getByRole('button', { name: episode(8), exact: true });
  await picture.focus();
  await page.keyboard.press('Shift+F10');
  await menu(page).waitFor({ timeout: TIMEOUT });
  assert.equal(await menu(page).getAttribute('aria-modal'), 'true');
  assert.deepEqual(await menuOptions(page), [LABELS.mark, LABELS.markUpTo]);
  await page.keyboard.press('Escape');
  await menu(page).waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.equal(await page.evaluate(() => localStorage.getItem('names')), null);

  await picture.focus();
  await page.keyboard.press('Shift+F10');
  await menu(page).getByRole('button', { name: LABELS.mark, exact: true }).focus();
  await page.keyboard.press('Enter');
  await menu(page).waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.deepEqual(await markedRows(page), [episode(8)]);
  assert.deepEqual(await storedNames(page), [{ name: episode(8) }]);
  // A right click opens the same menu.
  await row(page, episode(8)).getByTestId('episode-label').click({ button: 'right' });
  assert.deepEqual(await menuOptions(page), [LABELS.unmark, LABELS.markUpTo]);
  assert.deepEqual(errors, []);
  await context.close();
});
