// The web build reads the local catalogue site: the home page's slider titles show up.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { slider } from '../devsite/catalogue.ts';
import { browserForFile, openApp, shot } from './harness.mjs';

const browser = browserForFile();

test('the Home screen shows the slider titles the site serves', async () => {
  const { page, errors, context } = await openApp(browser());
  const shown = slider.filter((card) => card.img && card.title.trim() !== '');
  assert.ok(shown.length >= 3, 'the site serves a slider');
  for (const card of shown) {
    await page.getByText(card.title.trim(), { exact: false }).first().waitFor({ timeout: 20000 });
  }
  await shot(page, 'home-slider');
  assert.deepEqual(errors, []);
  await context.close();
});
