// Every landed screen at 412 x 915: a screenshot, titles drawn whole and right to left, back
// arrows pointing right, and an axe-core run that finds no serious or critical violation.
// A screen that lands is one more row of SCREENS.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import {
  episodePages,
  episodeWithTabs,
  filmPages,
  seasonNames,
  seasonPath,
  series,
} from '../devsite/catalogue.ts';
import {
  VISIBLE_SCREEN,
  appUrl,
  browserForFile,
  control,
  openApp,
  shot,
  siteUrl,
} from './harness.mjs';

const TIMEOUT = 20000;
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const q = (params) => new URLSearchParams(params).toString();

const feedReady = (page) => page.getByTestId('row-films').waitFor({ timeout: TIMEOUT });

/** A list screen once its first cards are drawn. */
const cardsReady = (page) =>
  page.locator(`${VISIBLE_SCREEN} [data-testid="card"]`).first().waitFor({ timeout: TIMEOUT });

/** The search tab with the results of a word typed in its field. */
async function searchReady(page) {
  await page.locator(`${VISIBLE_SCREEN} input`).first().fill('ون');
  await cardsReady(page);
}

async function openEpisodeDialog(page) {
  await feedReady(page);
  const index = episodePages[0].findIndex((card) => card.link === episodeWithTabs.path);
  await page.getByTestId('row-episodes').locator('[data-testid="card"]').nth(index).click();
  await page.getByTestId('server-row').first().waitFor({ timeout: TIMEOUT });
}

const playerLink =
  siteUrl + episodeWithTabs.servers.find((server) => server.link?.includes('player/')).link;
const anime = series[1];
const film = filmPages[0];

/** The download switch, once on, is in the accent colour (the web's own switch is teal). */
async function switchInAccent(page) {
  // The file host answers late, so the switch stays on while it is looked at.
  await control({ faults: { '/WWW.4SHARED.COM/*': { delayMs: 5000 } } });
  await page.getByTestId('download-switch').locator('input').click({ force: true });
  // The thumb's colour changes with a short transition.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="download-switch"] *')].some(
        (part) => getComputedStyle(part).backgroundColor === 'rgb(137, 193, 61)',
      ),
    null,
    { timeout: 3000 },
  );
  assert.equal(
    await page.getByTestId('download-switch').locator('input').getAttribute('aria-label'),
    'تحميل الحلقة',
  );
}

/** A text field's floating label, risen over what was typed, stands at the field's right. */
async function labelAtRight(page, testId) {
  const box = (id) => page.locator(`${VISIBLE_SCREEN} [data-testid="${id}"]`).first().boundingBox();
  // The label rises with a short animation.
  let field;
  let label;
  for (let look = 0; look < 20; look += 1) {
    [field, label] = [await box(testId), await box(`${testId}-label`)];
    if (label.y + label.height <= field.y + field.height / 2 + 4) break;
    await page.waitForTimeout(100);
  }
  const gap = field.x + field.width - (label.x + label.width);
  assert.ok(gap >= 0 && gap < 24, `the label of ${testId} stands ${gap} px left of the right edge`);
  assert.ok(
    label.y + label.height <= field.y + field.height / 2 + 4,
    `the label of ${testId} has risen`,
  );
}

/** The series page's episode filter, opened and typed into. */
async function episodeFilter(page) {
  await page.locator(`${VISIBLE_SCREEN} [data-testid="episode-search-toggle"]`).first().click();
  await page.locator(`${VISIBLE_SCREEN} [data-testid="episode-search"]`).first().fill('1');
  await labelAtRight(page, 'episode-search');
}

/** The newsletter's address field, typed into: its label floats at the right like the others. */
async function newsletterLabel(page) {
  await page
    .locator(`${VISIBLE_SCREEN} [data-testid="newsletter-address"]`)
    .fill('reader@example.com');
  await labelAtRight(page, 'newsletter-address');
  await shot(page, 'screen-settings-newsletter-typed');
}

/** name, address to open, what to do there, extra checks. */
const SCREENS = [
  { name: 'home', path: '', ready: feedReady },
  { name: 'watch-links-dialog', path: '', ready: openEpisodeDialog, check: switchInAccent },
  {
    name: 'player',
    path: `player?${q({ link: playerLink })}`,
    ready: (page) => page.getByTestId('stream-page').waitFor({ timeout: TIMEOUT }),
  },
  { name: 'films-list', ready: cardsReady, path: 'films', back: true },
  { name: 'anime-list', ready: cardsReady, path: 'anime-list', back: true },
  { name: 'episodes-list', ready: cardsReady, path: 'episodes', back: true },
  {
    name: 'category',
    ready: cardsReady,
    path: `category?${q({ title: 'أكشن', type: 'anime' })}`,
    back: true,
  },
  {
    name: 'season',
    path: `season?${q({ title: seasonNames[0], link: siteUrl + seasonPath(seasonNames[0]) })}`,
    ready: cardsReady,
    back: true,
  },
  {
    name: 'anime-detail',
    path: `anime?${q({ title: anime.title ?? '', link: siteUrl + anime.path })}`,
    ready: (page) =>
      page
        .locator(`${VISIBLE_SCREEN} [data-testid="episode-row"]`)
        .first()
        .waitFor({ timeout: TIMEOUT }),
    back: true,
    check: episodeFilter,
  },
  {
    name: 'film-detail',
    path: `film?${q({ title: film.title ?? '', link: siteUrl + film.path })}`,
    back: true,
  },
  {
    name: 'search',
    path: 'search',
    ready: searchReady,
    check: (page) => labelAtRight(page, 'search-field'),
  },
  { name: 'my-list', path: 'my-list' },
  { name: 'settings', path: 'settings', check: newsletterLabel },
];

const browser = browserForFile();

async function axeRun(page) {
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.impact} ${v.id} x${v.nodes.length}: ${v.nodes[0].target.join(' ')}`);
  });
}

/** Card and header titles on show that start or end with a blank, or are cut short. */
const brokenTitles = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="card-title"], [data-testid="section-title"]')]
      .filter((node) => !node.closest('[aria-hidden="true"]') && node.getClientRects().length)
      .filter((node) => {
        const text = node.textContent ?? '';
        // A few pixels of the font's low letters may hang below the box.
        return text !== text.trim() || node.scrollHeight > node.clientHeight + 4;
      })
      .map((node) => node.textContent),
  );

for (const screen of SCREENS) {
  test(`${screen.name}: right to left, whole titles, no serious axe finding`, async () => {
    const { page, context, errors } = await openApp(browser(), {
      path: screen.path,
      height: 915,
    });
    try {
      await (
        screen.ready ?? ((p) => p.locator(VISIBLE_SCREEN).first().waitFor({ timeout: TIMEOUT }))
      )(page);
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      await page.waitForTimeout(300);
      await shot(page, `screen-${screen.name}`);

      assert.deepEqual(await brokenTitles(page), [], 'titles are drawn whole, without blanks');

      if (screen.back) {
        const arrow = page.locator('[data-testid="header-back"]:not([aria-hidden="true"] *)');
        await arrow.waitFor({ timeout: TIMEOUT });
        assert.equal(await arrow.getAttribute('aria-label'), 'رجوع');
        const look = await arrow.evaluate((node) => {
          const box = node.getBoundingClientRect();
          const flipped = [...node.querySelectorAll('*')].some((part) =>
            getComputedStyle(part).transform.startsWith('matrix(-1, 0, 0, 1'),
          );
          return { right: box.right, flipped };
        });
        assert.ok(look.right > 412 - 80, 'the back arrow stands at the right edge');
        // The kit's arrow points left; mirrored it points right.
        assert.ok(look.flipped, 'the back arrow points right');
      }

      assert.deepEqual(await axeRun(page), [], 'no serious or critical violation');
      await screen.check?.(page);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

test('the web build answers every screen address with the app', async () => {
  for (const { path } of SCREENS) {
    const answer = await fetch(new URL(path, appUrl));
    assert.equal(answer.status, 200, path);
  }
});
