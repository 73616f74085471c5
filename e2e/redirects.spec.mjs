// A series page that the site sends on to another host: the screen shows its failure, not the
// other host's episodes under the series' address; the same page without the redirect reads.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { series } from '../devsite/catalogue.ts';
import { browserForFile, control, openApp, shot, siteUrl } from './harness.mjs';

const TIMEOUT = 20000;
const FAILED_TEXT = 'تعذّر تحميل صفحة الأنمي';
const browser = browserForFile();
const onScreen = (page, selector) => page.locator(`${selector}:not([aria-hidden="true"] *)`);
const page = series[2];
const address = `anime?${new URLSearchParams({ title: page.title, link: siteUrl + page.path })}`;

test('a series page redirected to another host shows the failure view, and reads again once it is not', async () => {
  // The same server under another name: the very page, from another host.
  const elsewhere = siteUrl.replace('127.0.0.1', 'localhost') + page.path;
  await control({ faults: { [`/${page.path}`]: { redirectTo: elsewhere } } });
  const { page: tab, context, errors } = await openApp(browser(), { path: address, height: 915 });
  const failure = onScreen(tab, '[data-testid="detail-retry"]');
  await failure.waitFor({ timeout: TIMEOUT });
  assert.ok((await failure.innerText()).includes(FAILED_TEXT), await failure.innerText());
  assert.equal(await onScreen(tab, '[data-testid="episode-row"]').count(), 0);

  await control({ reset: true });
  // A real click: it lands only once nothing covers the notice (the start's splash is gone).
  const retry = failure.getByText('إعادة المحاولة');
  await retry.click({ timeout: TIMEOUT, trial: true });
  await shot(tab, 'redirect-series-failed');
  await retry.click();
  await onScreen(tab, '[data-testid="episode-row"]').first().waitFor({ timeout: TIMEOUT });
  assert.equal((await onScreen(tab, '[data-testid="episode-row"]').count()) > 0, true);
  assert.deepEqual(errors, []);
  await context.close();
});
