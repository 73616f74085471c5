// The Home feed against the local catalogue site: the slider, the legendary pile, the three
// rows; the offline notice; the forced-update dialog that cannot be dismissed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { animeListPages, episodePages, films, legendary, slider } from '../devsite/catalogue.ts';
import { control, browserForFile, openApp, shot, siteUrl } from './harness.mjs';

const TIMEOUT = 20000;
const shown = (cards) => cards.filter((card) => card.img);
const labelsIn = (page, block) =>
  page
    .getByTestId(block)
    .locator('[data-testid="card"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
const norm = (text) => text.replace(/\s+/g, ' ').trim();

/** The slide standing in the middle of the slider, and the picture behind the slider. */
const activeSlide = (page) =>
  page.evaluate(() => {
    const block = document.querySelector('[data-testid="home-slider"]');
    const middle = block.getBoundingClientRect().width / 2;
    const items = [...block.querySelectorAll('[data-testid^="carousel-item-"]')];
    const centred = items.find((item) => {
      const box = item.getBoundingClientRect();
      return Math.abs(box.x + box.width / 2 - middle) < 2;
    });
    return {
      index: Number(centred?.getAttribute('data-testid').match(/\d+/)[0]),
      picture: centred?.querySelector('[data-testid="card-picture"] img, img')?.src,
      background: block.querySelector('[data-testid="slider-background"] img')?.src,
    };
  });

/** The horizontal centre of each carousel item of a block, by item index. */
const slideCentres = (page, block) =>
  page.evaluate((testID) => {
    const items = document.querySelectorAll(
      `[data-testid="${testID}"] [data-testid^="carousel-item-"]`,
    );
    const centres = [];
    for (const item of items) {
      const box = item.getBoundingClientRect();
      centres[Number(item.getAttribute('data-testid').match(/\d+/)[0])] = box.x + box.width / 2;
    }
    return centres;
  }, block);

const browser = browserForFile();

test('the feed shows the slider, the legendary pile and the three rows of the site', async () => {
  const { page, errors, context } = await openApp(browser());
  await page.getByTestId('row-films').waitFor({ timeout: TIMEOUT });
  await page.getByText('آخر أفلام').first().waitFor({ timeout: TIMEOUT });

  // The slider: one slide per pictured record, opened on the second, over its picture.
  const slides = page.getByTestId('home-slider').getByTestId('animated-card');
  await slides.first().waitFor({ timeout: TIMEOUT });
  assert.equal(await slides.count(), shown(slider).length);
  const first = await activeSlide(page);
  assert.equal(first.index, 1);
  assert.equal(first.background, first.picture);
  // Right to left, like the rows: the first slide stands to the right, the next to the left.
  const sides = await slideCentres(page, 'home-slider');
  assert.ok(sides[0] > sides[1] && sides[1] > sides[2], `slide centres ${sides.slice(0, 3)}`);

  // The legendary pile opens on its last card, with earlier ones piled behind it.
  const pile = shown(legendary);
  const legend = page.getByTestId('home-legendary').getByTestId('animated-card');
  assert.ok((await legend.count()) > 1 && (await legend.count()) <= pile.length);
  const top = page
    .getByTestId('home-legendary')
    .getByTestId(`carousel-item-${pile.length - 1}`);
  assert.notEqual(await top.getAttribute('aria-hidden'), 'true');
  assert.equal(
    await top.getByTestId('card-picture').locator('img').getAttribute('src'),
    siteUrl + pile[pile.length - 1].img,
  );

  const expectRow = async (block, cards) => {
    const labels = (await labelsIn(page, block)).map(norm);
    assert.deepEqual(
      labels,
      cards.map((card) => norm(card.title)),
    );
  };
  await expectRow('row-episodes', episodePages[0].slice(0, 20));
  await expectRow('row-anime', animeListPages[0].slice(0, 20));
  await expectRow('row-films', shown(films.slice(0, 20)));

  for (const title of [
    'أنميات الأسطورية',
    'آخر الحلقات المضافة',
    'آخر الأنميات المضافة',
    'آخر أفلام',
  ]) {
    assert.ok(await page.getByText(title).first().isVisible(), title);
  }
  await shot(page, 'home-feed');

  // Five seconds on, the slider has moved on by itself and its background followed.
  await page.waitForTimeout(5600);
  const next = await activeSlide(page);
  assert.equal(next.index, first.index + 1);
  assert.equal(next.background, next.picture);
  await page.getByTestId('row-films').scrollIntoViewIfNeeded();
  await shot(page, 'home-feed-rows');
  assert.deepEqual(errors, []);
  await context.close();
});

test('while the feed loads the loader covers it; headers, pictures and films wait', async () => {
  await control({ latencyMs: 1500 });
  const { page, context } = await openApp(browser());
  await page.getByTestId('loader').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('home-slider').waitFor({ state: 'attached', timeout: TIMEOUT });
  assert.equal(await page.getByTestId('section-header').count(), 0);
  assert.equal(await page.getByTestId('row-decoration').count(), 0);
  assert.equal(await page.getByTestId('row-films').count(), 0);
  await shot(page, 'home-loading');
  await page.getByTestId('loader').waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.getByTestId('row-films').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('section-header').count(), 4);
  assert.equal(await page.getByTestId('row-decoration').count(), 3);
  await context.close();
});

test('offline at start: the notice replaces the feed', async () => {
  const { page, context } = await openApp(browser(), { offline: true });
  const text = 'اتصال إنترنت بطيء أو معدوم. يرجى التحقق من إعدادات الإنترنت الخاصة بك';
  await page.getByTestId('offline-notice').waitFor({ timeout: TIMEOUT });
  assert.ok(await page.getByTestId('offline-notice').getByText(text).isVisible());
  // Give the feed's reads time to land: the rows still stay away.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('row-episodes').count(), 0);
  assert.equal(await page.getByTestId('home-slider').count(), 0);
  await shot(page, 'home-offline');
  await context.close();
});

test('a higher major version in the store shows the update dialog, which cannot be dismissed', async () => {
  await control({ version: '2.0.0' });
  const { page, context } = await openApp(browser());
  const dialog = page.getByTestId('update-dialog');
  await dialog.waitFor({ timeout: TIMEOUT });
  assert.ok(await page.getByText('مطلوب التحديث').isVisible());
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5); // beside the card
  await page.waitForTimeout(600);
  assert.ok(await dialog.isVisible());
  await shot(page, 'home-update-dialog');
  await context.close();
});

test('a higher minor version shows no update dialog', async () => {
  await control({ version: '1.9.0' });
  const { page, context } = await openApp(browser());
  await page.getByTestId('row-films').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('update-dialog').count(), 0);
  await context.close();
});
