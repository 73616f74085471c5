// Restoring what a file holds, as a user sees it: a file of hostile titles and entries without a
// picture restored and drawn in My list without freezing the page, a file that adds nothing said
// to, and a file whose newer history meets the 50-series limit announced before it is restored.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { series } from '../devsite/catalogue.ts';
import { browserForFile, openApp, shot, siteUrl } from './harness.mjs';

const TIMEOUT = 20000;
const browser = browserForFile();
/**
 * Leaves out elements that sit inside an aria-hidden ancestor, so a screen hidden that way does
 * not answer for the one in front. An element that is itself aria-hidden would still match.
 */
const onScreen = (page, selector) => page.locator(`${selector}:not([aria-hidden="true"] *)`);
/**
 * One temporary directory is made at load and shared by the tests, so each backup needs its own
 * file name: a repeated one would overwrite the earlier file.
 */
const folder = mkdtempSync(join(tmpdir(), 'restore-'));

/**
 * The sections are spread last, so a key named format or version would replace the header's.
 * JSON.stringify drops undefined values: a favorite given `img: undefined` is written with no img
 * key at all.
 */
function backupFile(name, sections) {
  const path = join(folder, name);
  writeFileSync(
    path,
    JSON.stringify({ format: 'anime-catalogue-backup', version: 1, ...sections }),
  );
  return path;
}

const favorite = (index, changes = {}) => ({
  title: series[index].title,
  img: `${siteUrl}${series[index].poster}`,
  link: `${siteUrl}${series[index].path}`,
  ...changes,
});

/**
 * The index only makes distinct addresses and titles and need not exist in the catalogue; `at` is
 * the time that decides which entries are older.
 */
const watched = (index, at) => ({
  series: { link: `${siteUrl}anime/history-${index}/`, title: `مسلسل ${index}` },
  episode: { text: `الحلقة ${index}`, link: `${siteUrl}episode/history-${index}/` },
  at,
});

/** Long tasks from now on, as the browser reports them (50 ms and more). */
function watchLongTasks(page) {
  // The durations gather on the page's window, so a full page load between this call and the
  // reading would lose them.
  return page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

async function openSettings(page) {
  await page.getByTestId('tab-setting').click({ timeout: TIMEOUT });
  const section = onScreen(page, '[data-testid="settings-backup"]');
  await section.waitFor({ timeout: TIMEOUT });
  await section.scrollIntoViewIfNeeded();
}

async function pick(page, path) {
  // The wait for the chooser starts together with the click, because an event fired before anyone
  // listens would be missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: TIMEOUT }),
    onScreen(page, '[data-testid="backup-restore"]').click(),
  ]);
  await chooser.setFiles(path);
}

async function confirmRestore(page) {
  const confirm = page.getByTestId('restore-confirm');
  await confirm.waitFor({ timeout: TIMEOUT });
  // Exact matching keeps the button's word from also matching longer texts of the dialog that
  // contain it.
  await confirm.getByText('استعادة', { exact: true }).click();
  await page.getByText('تمت استعادة النسخة الاحتياطية').waitFor({ timeout: TIMEOUT });
}

test('hostile titles and pictureless entries: restored, drawn within their lines, nothing frozen; the same file again adds nothing', async () => {
  // Seven entries, split as the confirmation must count them. The first four keep a link to the
  // site and are new, whatever their title or picture; the last three (a script link, another
  // host, a bare number) are unreadable. The titles run to 20,001 and 6 × 83,334 = 500,004
  // characters.
  const file = backupFile('hostile.json', {
    favorites: [
      favorite(1, { title: 'ط'.repeat(20_001) }),
      favorite(2, { title: `${'عنوان '.repeat(83_334)}` }),
      favorite(3, { img: undefined }),
      favorite(4, { img: 'javascript:alert(1)' }),
      { title: 'بلا عنوان صالح', img: `${siteUrl}x.png`, link: 'javascript:alert(1)' },
      { title: 'موقع آخر', link: 'https://elsewhere.example/anime/x/' },
      7,
    ],
  });
  const { page, context, errors } = await openApp(browser(), { height: 915 });
  await openSettings(page);
  // Started before the file is picked, so that reading it, restoring it and drawing My list are
  // all measured.
  await watchLongTasks(page);
  await pick(page, file);
  const confirm = page.getByTestId('restore-confirm');
  await confirm.waitFor({ timeout: TIMEOUT });
  assert.ok(await confirm.getByText('مسلسلات جديدة في قائمتي: 4').isVisible());
  assert.ok(await confirm.getByText('عناصر تعذّرت قراءتها وستُتجاهل: 3').isVisible());
  await confirmRestore(page);

  await page.getByTestId('tab-fav').click();
  const grid = onScreen(page, '[data-testid="fav-grid"]');
  await grid.locator('[data-testid="film-card"]').nth(3).waitFor({ timeout: TIMEOUT });
  // A frame and 300 ms more give the drawing and the observer's late entries time to arrive before
  // the list is read.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))),
  );
  const longTasks = await page.evaluate(() => window.__longTasks);
  // Entries between 50 and 100 ms are tolerated: a task of 80 ms passes, one of 120 ms fails.
  assert.deepEqual(
    longTasks.filter((duration) => duration > 100),
    [],
    `tasks over 100 ms: ${longTasks.join(', ')}`,
  );
  const cards = await grid.locator('[data-testid="film-card"]').evaluateAll((nodes) =>
    nodes.map((card) => {
      const title = card.querySelector('[data-testid="card-title"]');
      // Measured before the probe goes in, since an extra line could stretch the card.
      const box = card.getBoundingClientRect();
      // One line of the same text style: a copy of the title holding one letter.
      const probe = title.cloneNode();
      probe.textContent = 'ا';
      // Placed beside the title so that it inherits the same styles, and removed before the title
      // is measured. A title 60 px high over a 20 px line then counts as 3 lines.
      title.parentNode.appendChild(probe);
      const line = probe.getBoundingClientRect().height;
      probe.remove();
      return {
        length: title.textContent.length,
        lines: title.getBoundingClientRect().height / line,
        height: title.getBoundingClientRect().height,
        line,
        clamp: getComputedStyle(title).webkitLineClamp,
        inside: title.getBoundingClientRect().bottom <= box.bottom + 1,
        removable: card.querySelector('[data-testid="heart"]') !== null,
        placeholder: card.querySelector('[data-testid="card-placeholder"]') !== null,
      };
    }),
  );
  await shot(page, 'restore-hostile-my-list');
  assert.equal(cards.length, 4);
  for (const card of cards) {
    // textContent holds the whole text, including what a line clamp hides, so this bound shows
    // that the long titles were cut before being drawn.
    assert.ok(card.length <= 301, `a title of ${card.length} characters`);
    assert.ok(
      card.lines <= 3.1 && card.inside,
      `the title within its three lines: ${JSON.stringify(card)}`,
    );
    assert.ok(card.removable && card.placeholder);
  }
  await shot(page, 'restore-hostile-my-list');

  // The same file again: nothing new, nothing asked, nothing written.
  await openSettings(page);
  // The spread copies every stored key into a plain object, so the later comparison catches an
  // added, changed or removed key.
  const before = await page.evaluate(() => ({ ...localStorage }));
  await pick(page, file);
  await page
    .getByText('لا تحمل هذه النسخة الاحتياطية شيئًا جديدًا، ولم يتغير شيء')
    .waitFor({ timeout: TIMEOUT });
  // Checked after the message has appeared, so a count of zero does not merely mean that the
  // dialog is still to come.
  assert.equal(await page.getByTestId('restore-confirm').count(), 0);
  assert.deepEqual(await page.evaluate(() => ({ ...localStorage })), before);
  await shot(page, 'restore-nothing-new');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a file of 50 newer series: the confirmation says how many of the device’s the limit drops', async () => {
  const { page, context, errors } = await openApp(browser(), { height: 915 });
  const device = [watched(900, 10), watched(901, 20), watched(902, 30)];
  await page.evaluate(
    (list) => localStorage.setItem('continueWatching', JSON.stringify(list)),
    device,
  );
  // All 49 are newer than the device's three: 49 + 3 = 52, two over the limit of 50, so the
  // entries at 10 and 20 go and the one at 30 stays.
  const newer = Array.from({ length: 49 }, (_, n) => watched(n, 1000 + n));
  const file = backupFile('history.json', { continueWatching: newer });
  await openSettings(page);
  await pick(page, file);
  const confirm = page.getByTestId('restore-confirm');
  await confirm.waitFor({ timeout: TIMEOUT });
  assert.ok(await confirm.getByText('سجل تابع المشاهدة: 49').isVisible());
  // The `$` pins the number to the end of the text, so that 20 or 23 would not pass for 2.
  const dropped = confirm.getByText(/ستخرج من سجل تابع المشاهدة \(حدّه 50\): 2$/);
  assert.ok(await dropped.isVisible());
  await shot(page, 'restore-history-limit');
  await confirmRestore(page);
  const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('continueWatching')));
  assert.equal(kept.length, 50);
  // Times below 1000 belong only to the device's own entries, which singles out the survivor.
  assert.deepEqual(
    kept.filter((entry) => entry.at < 1000).map((entry) => entry.series.link),
    [device[2].series.link],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
