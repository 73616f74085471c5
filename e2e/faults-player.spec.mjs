// The player's fault table: every fault kind of the local site on the player page. For each:
// no uncaught page error; no spinner after the page read limit plus a margin; either the
// failure view with its retry and its way back, or (for a page that is still whole) the
// playing video; and once the fault is cleared, the retry brings the player.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { playerIds } from '../devsite/catalogue.ts';
import {
  PAGE_READ_LIMIT_MS,
  appUrl,
  browserForFile,
  control,
  resetSite,
  shot,
  siteUrl,
  FAULT_KINDS,
  phonePage,
  faultTable,
} from './harness.mjs';

/** Beyond the read limit: the bundle's start and a redraw. */
const MARGIN_MS = 3000;
const SETTLE_MS = PAGE_READ_LIMIT_MS + MARGIN_MS;

const PLAYER_FAILED = 'تعذّر فتح صفحة المشغّل.';
const RETRY = 'إعادة المحاولة';

// What each kind does to the page, and whether the page is still one the player can show:
// padded with hidden markup, or its classes renamed, it is still the player page.
const WHOLE = new Set(['5 MB', 'classes renamed']);
const KINDS = Object.fromEntries(
  Object.entries({ 204: { status: 204 }, ...FAULT_KINDS }).map(([name, fault]) => [
    name,
    { fault, whole: WHOLE.has(name) },
  ]),
);

const [playerId] = playerIds;
const playerPath = `/player/${playerId}/`;
const playerAddress = new URL(playerPath, siteUrl).href;
const playerScreen = `${appUrl}player?link=${encodeURIComponent(playerAddress)}`;

const browser = browserForFile();

/** The player's video plays in its frame and nothing is drawn over it. */
async function expectPlaying(page) {
  const video = page.frameLocator('[data-testid="stream-page"] iframe').locator('video');
  await video.waitFor({ timeout: SETTLE_MS });
  await page.getByTestId('stream-loading').waitFor({ state: 'detached', timeout: SETTLE_MS });
  assert.equal(await page.getByTestId('stream-failure').count(), 0, 'no failure over the video');
  await video.evaluate((node) => {
    node.muted = true;
    return node.play();
  });
}

async function runCase(page, errors, kind) {
  const { fault, whole } = KINDS[kind];
  await resetSite();
  await control({ faults: { [playerPath]: fault } });
  errors.length = 0;
  const started = Date.now();
  // Not the page's load event: a frame that hangs holds it back for good.
  await page.goto(playerScreen, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('stream-page').waitFor({ timeout: SETTLE_MS });
  const name = `player-fault-${kind.replace(/\s+/g, '-')}`;

  if (whole) {
    await expectPlaying(page);
    await shot(page, name);
  } else {
    const failure = page.getByTestId('stream-failure');
    await failure.waitFor({ timeout: SETTLE_MS });
    const settledIn = Date.now() - started;
    assert.ok(settledIn < SETTLE_MS, `the failure came after ${settledIn} ms`);
    assert.equal(await page.getByTestId('stream-loading').count(), 0, 'no spinner with it');
    assert.ok(await page.getByText(PLAYER_FAILED).isVisible());
    assert.ok(await failure.getByText(RETRY).isVisible());
    assert.ok(await failure.getByTestId('stream-back').isVisible());
    await shot(page, name);

    // The fault cleared, the retry brings the player.
    await resetSite();
    await failure.getByText(RETRY).click();
    await expectPlaying(page);
  }
  assert.deepEqual(
    errors.map((error) => String(error)),
    [],
  );
}

faultTable(
  'every fault kind on the player page ends the wait with the failure view or the video',
  browser,
  Object.keys(KINDS),
  {
    run: (kind, { page, errors }) => runCase(page, errors, kind),
    name: (kind) => kind,
    onFailure: (kind, { page }) => shot(page, `player-fault-failed-${kind.replace(/\s+/g, '-')}`),
  },
);

test("the failure view's way back leaves the player", async () => {
  const { context, page } = await phonePage(browser());
  await control({ faults: { [playerPath]: { status: 500 } } });
  // Opened by its address, the player has its stack's first screen below it to go back to.
  // Not the page's load event: a frame that hangs holds it back for good.
  await page.goto(playerScreen, { waitUntil: 'domcontentloaded' });
  const failure = page.getByTestId('stream-failure');
  await failure.waitFor({ timeout: SETTLE_MS });
  await failure.getByTestId('stream-back').click();
  await page.getByTestId('stream-page').waitFor({ state: 'detached', timeout: SETTLE_MS });
  await context.close();
});
