// The settings tab in the browser: its five entries right to left above the newsletter form, and
// a subscription through the Firebase Auth emulator (started by e2e/run.mjs).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import authEmulator from '../scripts/authEmulator.cjs';
import { authEmulatorHost, browserForFile, openApp, platformCalls, shot } from './harness.mjs';

/**
 * Each text must equal a label's whole textContent, and the order is the expected order down the
 * screen: readEntries returns its results in this order.
 */
const ENTRIES = [
  'تابعنا على انستغرام',
  'شارك هذا التطبيق',
  'قيم هذا التطبيق',
  'اتصل بنا (اقتراح ، خطأ في التطبيق ، طلب)',
  'ادعم التطبيق',
];
const THANKS = 'شكرا لك على الاشتراك 😍🙏';
const ALREADY = 'انت مشترك اصلا 😅🥰';

const browser = browserForFile();

/**
 * Returns what openApp gave plus the settings screen's locator; the caller closes the context.
 */
async function openSettings() {
  const opened = await openApp(browser(), { height: 915 });
  await opened.page.locator('[data-testid="tab-setting"]').click({ timeout: 20000 });
  const screen = opened.page.locator('[data-testid="settings-screen"]');
  await screen.waitFor();
  // Widths and font families are read next, so the fonts must have loaded, or the clipping check
  // could measure a fallback font.
  await opened.page.evaluate(() => document.fonts.ready);
  return { ...opened, screen };
}

/** Where each entry's text and its icon stand, and whether the screen is the one shown. */
function readEntries(page) {
  // The callback runs in the page and cannot see this module's constants, so ENTRIES travels as
  // its argument.
  return page.evaluate((texts) => {
    const screen = document.querySelector('[data-testid="settings-screen"]');
    // The screen can be in the document yet lie under an aria-hidden ancestor; that counts as not
    // shown.
    const shown = screen !== null && screen.closest('[aria-hidden="true"]') === null;
    // Only childless nodes are kept, because an ancestor wrapping just the label has the same
    // textContent and would match too.
    const leaves = [...(screen?.querySelectorAll('*') ?? [])].filter(
      (node) => node.children.length === 0,
    );
    const entries = texts.map((text) => {
      const label = leaves.find((node) => node.textContent === text);
      const row = label?.closest('[role="button"]');
      // An icon is either an image or the first div inside an element with a dir attribute; a
      // candidate that holds the label itself is passed over.
      const icon = [...(row?.querySelectorAll('img, [dir] > div:first-child') ?? [])].find(
        (node) => !node.contains(label),
      );
      const box = label?.getBoundingClientRect();
      // A missing label gives found false, -1 positions and clipped true, so the test fails on a
      // named assertion instead of throwing in the page.
      return {
        text,
        found: Boolean(label),
        top: box?.top ?? -1,
        right: box?.right ?? -1,
        iconX: icon?.getBoundingClientRect().x ?? -1,
        clipped: label ? label.scrollWidth > label.clientWidth + 1 : true,
        font: label ? getComputedStyle(label).fontFamily : '',
      };
    });
    return { shown, entries };
  }, ENTRIES);
}

test('five entries, right to left and in order, above the newsletter form', async () => {
  const { page, errors, context } = await openSettings();
  const { shown, entries } = await readEntries(page);
  assert.ok(shown, 'the settings screen is the one on screen');
  for (const entry of entries) {
    assert.ok(entry.found, `${entry.text} is shown`);
    assert.equal(entry.clipped, false, `${entry.text} is whole`);
    assert.match(entry.font, /JF Flat regular/);
    // One pixel of overlap is tolerated: a label ending at 300 needs its icon to start beyond 299.
    // A missing icon reads -1 and fails.
    assert.ok(entry.iconX > entry.right - 1, `${entry.text}: its icon stands at its right`);
  }
  const tops = entries.map((entry) => entry.top);
  // The copy matters: sort works in place, so sorting tops itself would compare the array with
  // itself.
  assert.deepEqual(
    tops,
    [...tops].sort((a, b) => a - b),
    'entries run top to bottom',
  );
  const form = await page.locator('[data-testid="newsletter"]').boundingBox();
  // Index 4 is the fifth and last of ENTRIES.
  assert.ok(form.y > tops[4], 'the form comes after the last entry');
  assert.ok(await page.getByText('اشترك', { exact: true }).isVisible());
  assert.ok(await page.locator('[data-testid="newsletter-submit"]').isVisible());
  assert.equal(await page.locator('[data-testid="newsletter-unavailable"]').count(), 0);
  await shot(page, 'settings-screen');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the web build has no new-episodes notifications: no switch, nothing registered', async () => {
  const { page, errors, context } = await openSettings();
  await page.locator('[data-testid="newsletter"]').waitFor();
  assert.equal(await page.locator('[data-testid="settings-new-episode-alerts"]').count(), 0);
  assert.equal(await page.getByText('إشعارات الحلقات الجديدة').count(), 0);
  assert.deepEqual(await platformCalls(page, 'backgroundTasks.register'), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a new address is thanked, the same again is already subscribed', async () => {
  // Accounts left from earlier runs would break the exact one-address list checked below.
  await authEmulator.clearAccounts(authEmulatorHost);
  const { page, errors, context } = await openSettings();
  const address = `journey-${Date.now()}@example.com`;
  await page.locator('[data-testid="newsletter-address"]').fill(address);
  await page.locator('[data-testid="newsletter-submit"]').click();
  await page.getByText(THANKS).waitFor({ timeout: 15000 });
  await shot(page, 'settings-subscribed');
  assert.deepEqual(await authEmulator.listAccountEmails(authEmulatorHost), [address]);

  // The toast host shows one message at a time: the second answer takes the first's place.
  await page.locator('[data-testid="newsletter-submit"]').click();
  await page.getByText(ALREADY).waitFor({ timeout: 15000 });
  await shot(page, 'settings-already-subscribed');

  // Both clicks reach accounts.create with the same address, though only one account was listed
  // after the first.
  const sent = await platformCalls(page, 'accounts.create');
  assert.deepEqual(
    sent.map((call) => call.args),
    [[address], [address]],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
