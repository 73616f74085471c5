// The watch journey on the web build: an episode's servers in the dialog, a server in the
// player (its video plays, the tab bar hides and comes back, the advertisement waits two
// seconds, on the page's own clock), and the download switch handing the file host's video over.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  episodePages,
  episodeWithTabs,
  episodeWithoutFileHost,
  episodeWithoutVideo,
  fileHostPages,
} from '../devsite/catalogue.ts';
import { appUrl, browserForFile, openApp, platformCalls, shot, siteUrl } from './harness.mjs';

const TIMEOUT = 20000;
const CANNOT_DOWNLOAD = 'لا يمكنك تحميل هذه الحلقة ، رابط يحتوي على خطأ';
const norm = (text) => text.replace(/\s+/g, ' ').trim();

const browser = browserForFile();

/**
 * Opens the app and taps the card of `episode` in the latest-episodes row. The page's clock is
 * a fake one that runs on its own until a test pauses it.
 */
async function openEpisode(episode) {
  const opened = await openApp(browser());
  const { page } = opened;
  await page.clock.install();
  const index = episodePages[0].findIndex((card) => card.link === episode.path);
  assert.ok(index >= 0 && index < 20, 'the episode is in the Home row');
  const card = page.getByTestId('row-episodes').locator('[data-testid="card"]').nth(index);
  await card.waitFor({ timeout: TIMEOUT });
  await card.click();
  await page.getByTestId('watch-links-dialog').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('server-row').first().waitFor({ timeout: TIMEOUT });
  return opened;
}

/**
 * Waits until the element is what the user sees at its centre (nothing drawn over it). The toast
 * takes no touches, and a hit test skips what takes none, so the element and what holds it take
 * them for the moment of the test.
 */
const untilDrawnOnTop = async (locator) =>
  locator.page().waitForFunction(
    (node) => {
      const chain = [];
      for (let at = node; at instanceof HTMLElement; at = at.parentElement) chain.push(at);
      const before = chain.map((at) => at.style.pointerEvents);
      chain.forEach((at) => (at.style.pointerEvents = 'auto'));
      const box = node.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      chain.forEach((at, i) => (at.style.pointerEvents = before[i]));
      return top !== null && (node === top || node.contains(top) || top.contains(node));
    },
    await locator.elementHandle(),
    { timeout: TIMEOUT },
  );

/**
 * Stops the page's clock a moment ahead (it cannot be stopped in the past, and it runs on while
 * the call travels): from then on its timers wait for `runFor`.
 */
const pauseClock = async (page) => page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));

const serverLabels = (page) =>
  page
    .getByTestId('watch-links-dialog')
    .getByTestId('server-play')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

const callsOf = async (page, service) => (await platformCalls(page, service)).length;
const statusBarCalls = async (page) =>
  (await platformCalls(page, 'statusBar.hidden')).map((call) => call.args[0]);

test('an episode opens the dialog with its servers; a server plays in the player', async () => {
  const { page, context, errors } = await openEpisode(episodeWithTabs);
  assert.deepEqual(
    (await serverLabels(page)).map(norm),
    episodeWithTabs.servers.map((server) => norm(server.text)),
  );
  assert.ok(await page.getByTestId('watch-links-series').isVisible());
  await shot(page, 'watch-dialog');

  const tabLabel = page.getByText('الرئيسية', { exact: true });
  assert.ok(await tabLabel.isVisible(), 'the tab bar shows on the Home screen');

  const playable = episodeWithTabs.servers.findIndex((server) => server.link?.includes('player/'));
  assert.ok(playable >= 0, 'one server is a player page of the site');
  // The advertisement waits two seconds from the player's opening, on the page's clock.
  await pauseClock(page);
  await page.getByTestId('server-play').nth(playable).click();
  await page.getByTestId('stream-page').waitFor({ timeout: TIMEOUT });
  await page.clock.runFor(1990);
  assert.equal(await callsOf(page, 'ads.rewarded'), 0, 'no advertisement before two seconds');
  await page.clock.runFor(20);
  assert.equal(await callsOf(page, 'ads.rewarded'), 1, 'one advertisement at two seconds');
  await page.clock.resume();
  // The dialog closed on the way.
  await page.getByTestId('watch-links-dialog').waitFor({ state: 'detached', timeout: TIMEOUT });

  const video = page.frameLocator('[data-testid="stream-page"] iframe').locator('video');
  await video.waitFor({ timeout: TIMEOUT });
  await page.getByTestId('stream-loading').waitFor({ state: 'detached', timeout: TIMEOUT });
  await video.evaluate((node) => {
    node.muted = true;
    return node.play();
  });
  await video.evaluate(
    (node) =>
      new Promise((done) => {
        const check = () => (node.currentTime > 0 ? done(true) : setTimeout(check, 50));
        check();
      }),
  );
  assert.equal(await tabLabel.isVisible(), false, 'no tab bar over the player');
  assert.deepEqual(await statusBarCalls(page), [true], 'the status bar is hidden');
  assert.equal(await callsOf(page, 'ads.rewarded'), 1, 'and only one');
  await shot(page, 'watch-player');

  await page.goBack();
  await page.getByTestId('stream-page').waitFor({ state: 'detached', timeout: TIMEOUT });
  await tabLabel.waitFor({ state: 'visible', timeout: TIMEOUT });
  assert.deepEqual(await statusBarCalls(page), [true, false], 'and shown again');
  await shot(page, 'watch-back-home');
  assert.deepEqual(errors, []);
  await context.close();
});

test('leaving the player within two seconds asks for no advertisement', async () => {
  const { page, context } = await openEpisode(episodeWithTabs);
  await pauseClock(page);
  await page.getByTestId('server-play').first().click();
  await page.getByTestId('stream-page').waitFor({ timeout: TIMEOUT });
  await page.clock.runFor(800);
  await page.goBack();
  await page.getByTestId('stream-page').waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.clock.runFor(5000);
  assert.equal(await callsOf(page, 'ads.rewarded'), 0);
  await context.close();
});

test('the download switch hands the file-host video to the download manager', async () => {
  const host = fileHostPages.find((page) => page.path === episodeWithTabs.fileHost);
  assert.ok(host?.video, 'the episode has a video on the file host');
  const { page, context } = await openEpisode(episodeWithTabs);
  await page.getByTestId('download-switch').click();
  await page.waitForFunction(
    () => (window.__platformCalls ?? []).some((call) => call.service === 'handoff'),
    undefined,
    { timeout: TIMEOUT },
  );
  const [call] = await platformCalls(page, 'handoff');
  assert.deepEqual(call.args[0], {
    packageName: 'com.dv.adm',
    data: siteUrl + host.video,
    mimeType: 'video/*',
    extras: { position: 60 },
  });
  // The switch is off again once the hand-off is done; the dialog stays.
  const switchInput = page.getByTestId('download-switch').locator('input');
  await page.waitForFunction((input) => input.checked === false, await switchInput.elementHandle());
  assert.ok(await page.getByTestId('watch-links-dialog').isVisible());
  // The browser's download goes to a tab of its own: the app stays where it was.
  assert.ok(page.url().startsWith(appUrl), `the app is still open (${page.url()})`);
  await shot(page, 'watch-download');
  await context.close();
});

for (const [name, episode, file] of [
  ['a file-host page without video', episodeWithoutVideo, 'watch-no-video'],
  ['no server on the file host', episodeWithoutFileHost, 'watch-no-file-host'],
]) {
  test(`${name}: the switch shows the toast and stays off`, async () => {
    const { page, context } = await openEpisode(episode);
    await page.getByTestId('download-switch').click();
    const toast = page.getByText(CANNOT_DOWNLOAD);
    await toast.waitFor({ timeout: TIMEOUT });
    // Once it has slid in, the toast shows above the dialog.
    await untilDrawnOnTop(toast);
    assert.equal(await page.getByTestId('download-switch').locator('input').isChecked(), false);
    assert.equal(await callsOf(page, 'handoff'), 0);
    await shot(page, file);
    await context.close();
  });
}
