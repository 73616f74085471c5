// The app's own features in the browser: new episodes of a series in My list (its card's "+N" and
// the tab's badge, gone once the series is opened), and a backup saved in one browser and restored
// in a fresh one (the same list in the same order, the viewed marks), a bad file changing nothing.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { animeListPages, series } from '../devsite/catalogue.ts';
import {
  browserForFile,
  control,
  openApp,
  shot,
  siteUrl,
  tapHeaderBack,
  toastAtRest,
} from './harness.mjs';

const TIMEOUT = 20000;
const browser = browserForFile();
/**
 * The `:not(...)` drops elements that sit under an aria-hidden ancestor. It is appended to the end
 * of the selector, so in a selector with a descendant part it tests the last element, such as the
 * card inside the grid.
 */
const onScreen = (page, selector) => page.locator(`${selector}:not([aria-hidden="true"] *)`);
/**
 * Null counts as empty text, since `textContent()` and `getAttribute()` may give null. Runs of
 * whitespace become one space, so catalogue titles and drawn labels compare equal whatever their
 * spacing.
 */
const norm = (text) => (text ?? '').replace(/\s+/g, ' ').trim();

/** The Home row's card of `card` (a card of the anime list's first page). */
const homeCard = (page, card) =>
  page
    .getByTestId('row-anime')
    .getByTestId('film-card')
    .filter({ has: page.locator(`[aria-label="${norm(card.title)}"]`) })
    .first();

/** Series of the first anime-list page whose cards have no quirk (plain titles, one link). */
const plain = [1, 3, 4].map((index) => ({ card: animeListPages[0][index], page: series[index] }));

async function addFromHome(page, card) {
  const target = homeCard(page, card);
  await target.waitFor({ timeout: TIMEOUT });
  await target.getByTestId('heart').click();
  await toastAtRest(page, 'تمت إضافتها إلى قائمتك');
}

/**
 * The raw stored string, or null for a missing key. The key goes in as an argument because the
 * callback runs in the page and cannot see this file's variables.
 */
const stored = (page, key) => page.evaluate((name) => localStorage.getItem(name), key);

/**
 * Gives the cards' aria-labels in document order, which is what the order checks compare. It waits
 * for a first card, so an empty list ends in a timeout, not in an empty array.
 */
async function favLinks(page) {
  const grid = onScreen(page, '[data-testid="fav-grid"]');
  await grid.locator('[data-testid="card"]').first().waitFor({ timeout: TIMEOUT });
  return grid
    .locator('[data-testid="card"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
}

test('three new episodes: "+3" on the card and the tab badge after a restart; opening the series clears both', async () => {
  const { page, context, errors } = await openApp(browser(), { height: 915 });
  const { card, page: seriesPage } = plain[0];
  const link = new URL(card.link, siteUrl).href;
  await addFromHome(page, card);
  // Added from a card: its page is read once to note how many episodes it has.
  await page.waitForFunction(
    (key) => JSON.parse(localStorage.getItem('seenEpisodes') ?? '{}')[key]?.count > 0,
    link,
    { timeout: TIMEOUT },
  );
  const seen = JSON.parse(await stored(page, 'seenEpisodes'))[link];
  // The noted count is the baseline for the "+3": it must equal the catalogue's own number before
  // the site adds any episode.
  assert.equal(seen.count, seriesPage.episodes.length);

  // Set after the baseline is stored and before the reload. Were the extra episodes served
  // earlier, the first count would include them and no difference would be left to show.
  await control({ extraEpisodes: { [`/${seriesPage.path}`]: 3 } });
  await page.reload();
  // The start's check runs once Home's reads are over.
  const tab = page.getByTestId('tab-fav');
  // The tab shows 1 while the card shows +3: one listed series has news, and three episodes are
  // new in it.
  await tab.getByText('1', { exact: true }).waitFor({ timeout: TIMEOUT });
  assert.match((await tab.getAttribute('aria-label')) ?? '', /حلقات جديدة/);
  await shot(page, 'features-tab-badge');

  await tab.click();
  const badge = onScreen(page, '[data-testid="card-badge"]');
  await badge.waitFor({ timeout: TIMEOUT });
  assert.equal(await badge.count(), 1);
  assert.equal(norm(await badge.textContent()), '+3');
  assert.equal(await badge.getAttribute('aria-label'), '3 حلقات جديدة');
  assert.ok(await badge.isVisible());
  assert.ok(await onScreen(page, '[data-testid="fav-check-episodes"]').isVisible());
  await shot(page, 'features-card-badge');

  // Waiting for an episode row makes sure the series page has been read before going back.
  await onScreen(page, '[data-testid="fav-grid"] [data-testid="card"]').first().click();
  await onScreen(page, '[data-testid="anime-detail"] [data-testid="episode-row"]')
    .first()
    .waitFor({ timeout: TIMEOUT });
  await tapHeaderBack(page);
  await onScreen(page, '[data-testid="fav-grid"]').waitFor({ timeout: TIMEOUT });
  // `count()` looks once and does not wait, so the grid has to be back on show first.
  assert.equal(await onScreen(page, '[data-testid="card-badge"]').count(), 0);
  assert.equal(await tab.getByText('1', { exact: true }).count(), 0);
  // The baseline moves up to the new total, the catalogue's count plus 3. The storage is polled
  // until it holds exactly that number.
  await page.waitForFunction(
    ([key, count]) =>
      JSON.parse(localStorage.getItem('seenEpisodes') ?? '{}')[key]?.count === count,
    [link, seriesPage.episodes.length + 3],
    { timeout: TIMEOUT },
  );
  await shot(page, 'features-badge-gone');
  assert.deepEqual(errors, []);
  await context.close();
});

async function openSettings(page) {
  await page.getByTestId('tab-setting').click({ timeout: TIMEOUT });
  const section = onScreen(page, '[data-testid="settings-backup"]');
  await section.waitFor({ timeout: TIMEOUT });
  await section.scrollIntoViewIfNeeded();
  return section;
}

test('a backup saved in one browser and restored in a fresh one; a bad file changes nothing', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'backup-'));
  const [second, first] = [plain[1], plain[2]];
  // Its newest episode: the first row of its page.
  const viewedName = first.page.episodes[first.page.episodes.length - 1].text;

  // The old phone: two series in My list, in this order, and an opened episode.
  const old = await openApp(browser(), { height: 915 });
  await addFromHome(old.page, second.card);
  await addFromHome(old.page, first.card);
  await old.page.evaluate(
    (name) => localStorage.setItem('names', JSON.stringify([{ name }])),
    viewedName,
  );
  await old.page.getByTestId('tab-fav').click();
  const order = await favLinks(old.page);
  assert.deepEqual(order.map(norm), [norm(second.card.title), norm(first.card.title)]);
  await openSettings(old.page);
  await shot(old.page, 'features-backup-section');
  const [download] = await Promise.all([
    old.page.waitForEvent('download', { timeout: TIMEOUT }),
    onScreen(old.page, '[data-testid="backup-save"]').click(),
  ]);
  assert.match(download.suggestedFilename(), /^anime-catalogue-backup-\d{4}-\d{2}-\d{2}\.json$/);
  const file = join(folder, download.suggestedFilename());
  await download.saveAs(file);
  assert.deepEqual(old.errors, []);
  await old.context.close();

  // The new phone: nothing saved yet.
  const { page, context, errors } = await openApp(browser(), { height: 915 });
  // The start's new-episodes check (a moment after Home's feed is drawn) is over before the
  // restore: run later, it would store its times while the bad file below is shown to change
  // nothing.
  await page.waitForFunction(() => localStorage.getItem('episodeCheckTimes') !== null, null, {
    timeout: TIMEOUT,
  });
  await openSettings(page);
  const pick = async (path) => {
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', { timeout: TIMEOUT }),
      onScreen(page, '[data-testid="backup-restore"]').click(),
    ]);
    await chooser.setFiles(path);
  };
  await pick(file);
  const confirm = page.getByTestId('restore-confirm');
  await confirm.waitFor({ timeout: TIMEOUT });
  assert.ok(await confirm.getByText('مسلسلات جديدة في قائمتي: 2').isVisible());
  assert.ok(await confirm.getByText('حلقات مشاهدة: 1').isVisible());
  await shot(page, 'features-restore-confirm');
  await confirm.getByText('استعادة', { exact: true }).click();
  await page.getByText('تمت استعادة النسخة الاحتياطية').waitFor({ timeout: TIMEOUT });
  await shot(page, 'features-restored');

  const bad = join(folder, 'broken.json');
  writeFileSync(bad, '{"format": "anime-catalogue-backup", "version": 1, "favorites": ');
  const before = await page.evaluate(() => ({ ...localStorage }));
  await pick(bad);
  await page.getByText('تعذّر قراءة ملف النسخة الاحتياطية').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('restore-confirm').count(), 0);
  await shot(page, 'features-restore-bad-file');
  assert.deepEqual(await page.evaluate(() => ({ ...localStorage })), before);

  await page.getByTestId('tab-fav').click();
  assert.deepEqual((await favLinks(page)).map(norm), order.map(norm));
  await onScreen(page, '[data-testid="fav-grid"] [data-testid="card"]').nth(1).click();
  const rows = onScreen(page, '[data-testid="anime-detail"] [data-testid="episode-row"]');
  await rows.first().waitFor({ timeout: TIMEOUT });
  const viewed = rows
    .filter({ hasText: viewedName })
    .filter({ has: page.getByTestId('viewed-badge') });
  await viewed.first().scrollIntoViewIfNeeded();
  assert.equal((await viewed.count()) > 0, true, 'the opened episode carries its viewed mark');
  await shot(page, 'features-restored-viewed');
  assert.deepEqual(errors, []);
  await context.close();
});
