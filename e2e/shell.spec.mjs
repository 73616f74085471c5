// The shell in the web build: right-to-left Arabic page, the app font, the tab bar with its
// labels whole, the splash and push start-up calls, and tabs that keep their stacks.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, browserForFile, openApp, platformCalls, shot, phonePage } from './harness.mjs';

const LABELS = ['الرئيسية', 'بحث', 'قائمتي', 'ضبط'];

const browser = browserForFile();

/** Box, overflow and font of each tab's label, in tab order. */
function readLabels(page) {
  return page.evaluate((labels) => {
    const tabs = ['Home', 'search', 'fav', 'setting'];
    return tabs.map((tab, index) => {
      const text = labels[index];
      const button = document.querySelector(`[data-testid="tab-${tab}"]`);
      const leaf = [...(button?.querySelectorAll('*') ?? [])].find(
        (node) => node.children.length === 0 && node.textContent === text,
      );
      if (!leaf) return { text, found: false };
      return {
        text,
        found: true,
        x: leaf.getBoundingClientRect().x,
        clipped: leaf.scrollHeight > leaf.clientHeight || leaf.scrollWidth > leaf.clientWidth,
        font: getComputedStyle(leaf).fontFamily,
      };
    });
  }, LABELS);
}

test('an Arabic page, right to left, in the app font, with whole tab labels', async () => {
  const { page, errors, context } = await openApp(browser());
  await page.locator('[data-testid="tab-setting"]').waitFor({ timeout: 20000 });
  await page.evaluate(() => document.fonts.ready);

  const root = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
    font: document.fonts.check('16px "JF Flat regular"'),
  }));
  assert.deepEqual(root, { lang: 'ar', dir: 'rtl', font: true });

  const labels = await readLabels(page);
  for (const label of labels) {
    assert.ok(label.found, `tab label ${label.text} is shown`);
    assert.equal(label.clipped, false, `tab label ${label.text} is not clipped`);
    assert.match(label.font, /JF Flat regular/);
  }
  const xs = labels.map((label) => label.x);
  assert.deepEqual(
    xs,
    [...xs].sort((a, b) => b - a),
    'tabs run from right to left',
  );
  await shot(page, 'shell-tab-bar');
  assert.deepEqual(errors, []);
  await context.close();
});

test('push starts once with the automatic prompt; the splash goes once, 3 s after start', async () => {
  const { context, page, errors } = await phonePage(browser());
  // The page's own clock: the splash's 3 s pass at once instead of being waited for.
  await page.clock.install();
  await page.goto(appUrl);
  await page.locator('[data-testid="tab-Home"]').waitFor({ timeout: 20000 });
  await page.clock.runFor(4500);
  const push = await platformCalls(page, 'push.init');
  assert.equal(push.length, 1);
  assert.deepEqual(push[0].args[1], { autoPromptPermission: true });

  const [kept] = await platformCalls(page, 'splash.preventAutoHide');
  const hidden = await platformCalls(page, 'splash.hide');
  assert.equal(hidden.length, 1);
  const delay = hidden[0].at - kept.at;
  assert.ok(delay >= 2900 && delay < 4500, `hidden ${delay} ms after start`);
  // The notification permission is asked once the splash has gone, not over it.
  const asked = await platformCalls(page, 'push.permission');
  assert.equal(asked.length, 1);
  assert.ok(asked[0].at >= hidden[0].at, 'permission asked after the splash');
  assert.deepEqual(errors, []);
  await context.close();
});

test('another tab and back: the Home stack is as it was', async () => {
  const { page, errors, context } = await openApp(browser());
  await page.locator('[data-testid="header-anime"]').click({ timeout: 20000 });
  // The anime list's header title (the Home feed's section titles contain the word too).
  const title = page.getByText('الأنميات', { exact: true }).filter({ visible: true }).first();
  await title.waitFor();
  await page.locator('[data-testid="tab-search"]').click();
  await page.locator('[data-testid="tab-Home"]').click();
  await title.waitFor();
  assert.ok(await title.isVisible());
  assert.deepEqual(errors, []);
  await context.close();
});
