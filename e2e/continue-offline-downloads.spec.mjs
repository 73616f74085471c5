// The app's own additions in the browser: the continue-watching row on Home and the series'
// play icon that goes on from the last episode; the last feed kept for a start without a
// connection; the download-manager choice in the settings, which the dialog's download follows.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  animeListPages,
  episodePages,
  episodeWithTabs,
  fileHostPages,
  findSeries,
} from '../devsite/catalogue.ts';
import {
  browserForFile,
  openApp,
  platformCalls,
  shot,
  siteUrl,
  tapHeaderBack,
} from './harness.mjs';

const TIMEOUT = 20000;
const OFFLINE_TEXT = 'اتصال إنترنت بطيء أو معدوم. يرجى التحقق من إعدادات الإنترنت الخاصة بك';
const norm = (text) => text.replace(/\s+/g, ' ').trim();
const seriesOf = (card) => findSeries(card.link.split('/')[1]);

const browser = browserForFile();

/** The element of `testId` on the screen shown now, not on a screen kept hidden below it. */
const onTop = (page, testId) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).first();

const cardLabels = (page, block) =>
  onTop(page, block)
    .locator('[data-testid="card"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''))
    .then((labels) => labels.map(norm));

const continueLabels = (page) =>
  onTop(page, 'row-continue')
    .locator('[data-testid="continue-open"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''))
    .then((labels) => labels.map(norm));

/** Episode pages the app asked the site for, in order. */
function episodeReads(page) {
  const reads = [];
  page.on('request', (request) => {
    if (request.url().startsWith(siteUrl + 'episode/')) reads.push(request.url());
  });
  return reads;
}

/** From Home: opens the series of `card`, then its episode shown `row`-th, then comes back. */
async function watchOne(page, card, row) {
  const index = (await cardLabels(page, 'row-anime')).indexOf(norm(card.title));
  assert.ok(index >= 0, `${norm(card.title)} is in the Home row`);
  await onTop(page, 'row-anime').locator('[data-testid="card"]').nth(index).click();
  const detail = onTop(page, 'anime-detail');
  await detail.locator('[data-testid="episode-label"]').nth(row).waitFor({ timeout: TIMEOUT });
  await detail.locator('[data-testid="episode-label"]').nth(row).click();
  await page.getByTestId('server-row').first().waitFor({ timeout: TIMEOUT });
  await page.getByTestId('watch-links-close').click();
  await page.getByTestId('watch-links-dialog').waitFor({ state: 'detached', timeout: TIMEOUT });
  await tapHeaderBack(page);
  await onTop(page, 'home-feed').waitFor({ timeout: TIMEOUT });
}

test('continue watching: two series newest first; a card opens its series, play its last episode', async () => {
  const { page, context, errors } = await openApp(browser(), { height: 915 });
  const reads = episodeReads(page);
  await onTop(page, 'row-anime')
    .locator('[data-testid="card"]')
    .first()
    .waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('row-continue').count(), 0, 'no row before any episode');

  const [first, second] = animeListPages[0].slice(1, 3);
  await watchOne(page, first, 2);
  await watchOne(page, second, 0);
  const firstEpisodes = seriesOf(first).episodes;
  // Rows run from the last episode down: the third row is the third from the end.
  const firstOpened = firstEpisodes[firstEpisodes.length - 3];

  const row = onTop(page, 'row-continue');
  await row.waitFor({ timeout: TIMEOUT });
  assert.deepEqual(await continueLabels(page), [norm(second.title), norm(first.title)]);
  // The row stands above the latest episodes.
  const rowBox = await row.boundingBox();
  const episodesBox = await onTop(page, 'row-episodes').boundingBox();
  assert.ok(rowBox.y < episodesBox.y, 'above the latest episodes');
  await row.scrollIntoViewIfNeeded();
  await shot(page, 'continue-home-row');

  // The older entry's card opens its series; its play icon opens the episode opened there.
  await row.locator('[data-testid="continue-open"]').nth(1).click();
  const detail = onTop(page, 'anime-detail');
  await detail.locator('[data-testid="episode-label"]').first().waitFor({ timeout: TIMEOUT });
  const before = reads.length;
  await detail.getByTestId('detail-play').click();
  await page.getByTestId('server-row').first().waitFor({ timeout: TIMEOUT });
  assert.deepEqual(reads.slice(before), [siteUrl + firstOpened.link]);
  await shot(page, 'continue-play-last-episode');
  await page.getByTestId('watch-links-close').click();
  await tapHeaderBack(page);

  // Opening it moved that series first; the small cross forgets it.
  await onTop(page, 'home-feed').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(await continueLabels(page), [norm(first.title), norm(second.title)]);
  await onTop(page, 'row-continue').locator('[data-testid="continue-remove"]').first().click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="continue-open"]').length === 1,
  );
  assert.deepEqual(await continueLabels(page), [norm(second.title)]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('offline: the feed read last shows under the notice, with when it was read', async () => {
  const { page, context, errors } = await openApp(browser(), { height: 915 });
  await onTop(page, 'row-anime')
    .locator('[data-testid="card"]')
    .first()
    .waitFor({ timeout: TIMEOUT });
  await page.waitForFunction(() => localStorage.getItem('lastFeed') !== null, undefined, {
    timeout: TIMEOUT,
  });
  // The rows draw the posters in sight first and the rest a moment later: wait for all of them
  // (at most twenty each) before reading what the online feed showed.
  await page.waitForFunction(
    () => {
      const kept = JSON.parse(localStorage.getItem('lastFeed'));
      const drawn = (id) =>
        document.querySelectorAll(
          `[data-testid="${id}"]:not([aria-hidden="true"] *) [data-testid="card"]`,
        ).length;
      return (
        drawn('row-anime') >= Math.min(20, kept.animeList.length) &&
        drawn('row-episodes') >= Math.min(20, kept.animeEpisodes.length)
      );
    },
    undefined,
    { timeout: TIMEOUT },
  );
  const online = await cardLabels(page, 'row-anime');
  const onlineEpisodes = await cardLabels(page, 'row-episodes');

  // Offline from the next start on: the device says so and the site cannot be reached.
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  await context.route(`${siteUrl}**`, (route) => route.abort('internetdisconnected'));
  await page.reload();

  const kept = onTop(page, 'kept-feed');
  await kept.waitFor({ timeout: TIMEOUT });
  assert.equal(
    norm(await kept.getByTestId('offline-notice').innerText()).includes(OFFLINE_TEXT),
    true,
  );
  assert.match(
    await kept.getByTestId('kept-feed-time').innerText(),
    /^آخر ما تمت قراءته من الموقع، بتاريخ \d\d\/\d\d\/\d{4} \d\d:\d\d$/,
  );
  await kept.locator('[data-testid="row-anime"] [data-testid="card"]').first().waitFor();
  await page.waitForFunction(
    ([anime, episodes]) => {
      const drawn = (id) =>
        document.querySelectorAll(
          `[data-testid="kept-feed"] [data-testid="${id}"] [data-testid="card"]`,
        ).length;
      return drawn('row-anime') >= anime && drawn('row-episodes') >= episodes;
    },
    [online.length, onlineEpisodes.length],
    { timeout: TIMEOUT },
  );
  assert.deepEqual(await cardLabels(page, 'row-anime'), online);
  assert.deepEqual(await cardLabels(page, 'row-episodes'), onlineEpisodes);
  // The picture taken once the loader has slid away.
  await page.getByTestId('loader').waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'kept-feed-offline');

  // A card opens as usual; its page cannot be read offline and says so.
  await onTop(page, 'row-anime').locator('[data-testid="card"]').first().click();
  await onTop(page, 'anime-detail').getByTestId('detail-retry').waitFor({ timeout: TIMEOUT });
  await shot(page, 'kept-feed-card-offline');
  assert.deepEqual(errors, []);
  await context.close();
});

test('offline with nothing kept: the plain offline notice', async () => {
  const { page, context } = await openApp(browser(), { offline: true });
  await context.route(`${siteUrl}**`, (route) => route.abort('internetdisconnected'));
  await page.getByTestId('offline-notice').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('kept-feed').count(), 0);
  await context.close();
});

test('the chooser chosen in the settings takes the download, and stays chosen after a restart', async () => {
  const { page, context, errors } = await openApp(browser(), { height: 915 });
  await page.locator('[data-testid="tab-setting"]').click({ timeout: TIMEOUT });
  const settings = onTop(page, 'settings-screen');
  await settings.waitFor();
  const picker = settings.getByTestId('settings-downloader');
  await picker.scrollIntoViewIfNeeded();
  const checked = (choice) =>
    picker.getByTestId(`downloader-${choice}`).getAttribute('aria-checked');
  assert.equal(await checked('adm'), 'true');
  await picker.getByText('اختيار في كل مرة').click();
  assert.equal(await checked('chooser'), 'true');
  assert.equal(await page.evaluate(() => localStorage.getItem('downloadManager')), 'chooser');
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'settings-downloader');

  await page.reload();
  await page.locator('[data-testid="tab-setting"]').click({ timeout: TIMEOUT });
  await onTop(page, 'settings-downloader').waitFor();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="downloader-chooser"]')?.getAttribute('aria-checked') ===
      'true',
    undefined,
    { timeout: TIMEOUT },
  );

  // A download from the dialog goes to the chooser (the web twin records it; a tab opens).
  await page.getByText('الرئيسية', { exact: true }).click();
  const index = episodePages[0].findIndex((card) => card.link === episodeWithTabs.path);
  const card = onTop(page, 'row-episodes').locator('[data-testid="card"]').nth(index);
  await card.waitFor({ timeout: TIMEOUT });
  await card.click();
  await page.getByTestId('server-row').first().waitFor({ timeout: TIMEOUT });
  await page.getByTestId('download-switch').click();
  await page.waitForFunction(
    () => (window.__platformCalls ?? []).some((call) => call.service === 'handoff.chooser'),
    undefined,
    { timeout: TIMEOUT },
  );
  const host = fileHostPages.find((hostPage) => hostPage.path === episodeWithTabs.fileHost);
  const [call] = await platformCalls(page, 'handoff.chooser');
  assert.deepEqual(call.args[0], {
    data: siteUrl + host.video,
    mimeType: 'video/*',
    extras: { position: 60 },
  });
  assert.equal((await platformCalls(page, 'handoff')).length, 0, 'no manager was targeted');
  await shot(page, 'settings-downloader-chooser-download');
  assert.deepEqual(errors, []);
  await context.close();
});
