// The web build as a web page: every screen has an address, the browser's Back and Forward move
// between screens, a reload reopens the screen of the address; the player closes on Back and says
// so when its page fails; toasts read right to left, whole; share without a sheet copies; the
// history goes on past the 50 entries Chromium keeps.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  animeListPages,
  episodePages,
  episodeWithTabs,
  films,
  series,
} from '../devsite/catalogue.ts';
import {
  appUrl,
  control,
  browserForFile,
  expectScreen,
  openApp,
  shot,
  siteUrl,
  tapHeaderBack,
  phonePage,
} from './harness.mjs';

const TIMEOUT = 20000;
const norm = (text) => (text ?? '').replace(/\s+/g, ' ').trim();
const OFFLINE = 'اتصال إنترنت بطيء أو معدوم. يرجى التحقق من إعدادات الإنترنت الخاصة بك';

const playerPath = episodeWithTabs.servers.find((server) => server.link?.includes('player/')).link;

const browser = browserForFile();

/** The element of `testId` on the screen shown now, not on a screen kept hidden below it. */
const onTop = (page, testId) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).first();

test('Back and Forward move between Home, a list and a detail page; a reload reopens it', async () => {
  const { page, context, errors } = await openApp(browser());
  await page.getByTestId('row-anime').waitFor({ timeout: TIMEOUT });
  await expectScreen(page, 'Home', '/');

  await page.getByTestId('header-films').click();
  await expectScreen(page, 'FilmAllList', '/films');

  await page.goBack();
  await expectScreen(page, 'Home', '/');
  await page.goForward();
  await expectScreen(page, 'FilmAllList', '/films');
  await page.goBack();
  await expectScreen(page, 'Home', '/');

  const card = page.getByTestId('row-anime').locator('[data-testid="card"]').first();
  const title = await card.getAttribute('aria-label');
  await card.click();
  await expectScreen(page, 'AnimeDetail', '/anime');
  const address = page.url();
  assert.equal(new URL(address).searchParams.get('title')?.trim(), title);
  // What the page shows of its record, read again after the reload: genres and episodes.
  const shown = onTop(page, 'anime-detail');
  const record = async () => {
    await shown.locator('[data-testid="episode-row"]').first().waitFor({ timeout: TIMEOUT });
    return {
      link: new URL(page.url()).searchParams.get('link'),
      genres: await shown.getByTestId('genre-chip').allInnerTexts(),
      // The list draws more rows as time passes: its first rows are the record's.
      episodes: (await shown.getByTestId('episode-label').allInnerTexts()).slice(0, 5),
    };
  };
  const before = await record();
  assert.ok(before.genres.length > 0 && before.episodes.length > 0);

  await page.reload();
  await expectScreen(page, 'AnimeDetail', '/anime');
  assert.deepEqual(await record(), before, 'the reloaded page shows the same record');
  await shot(page, 'history-detail-reloaded');

  // The feed lies below the reopened page: the header's arrow goes back to it.
  await page.locator('[data-testid="header-back"]:not([aria-hidden="true"] *)').click();
  await expectScreen(page, 'Home', '/');
  assert.deepEqual(errors, []);
  await context.close();
});

test('tab switches are steps of the history: a film opened from search, Back, Forward, reload', async () => {
  const { page, context, errors } = await openApp(browser());
  await page.getByTestId('row-films').waitFor({ timeout: TIMEOUT });
  await expectScreen(page, 'Home', '/');

  await page.getByTestId('tab-search').click();
  await expectScreen(page, 'search', '/search');
  const field = page.locator('[data-testid="search-screen"] input:not([aria-hidden="true"] *)');
  await field.fill('ون');
  const result = onTop(page, 'search-grid').locator('[data-testid="card"]').first();
  await result.waitFor({ timeout: TIMEOUT });
  await page.getByTestId('tab-fav').click();
  await expectScreen(page, 'fav', '/my-list');
  await page.getByTestId('tab-search').click();
  await expectScreen(page, 'search', '/search');
  await result.click();
  await expectScreen(page, 'FilmDetail', '/film');
  const film = page.url();

  // Back walks every screen shown, the tab switches included, and never leaves the app.
  await page.goBack();
  await expectScreen(page, 'search', '/search');
  assert.equal(await field.inputValue(), 'ون', 'the search tab is as it was left');
  await page.goBack();
  await expectScreen(page, 'fav', '/my-list');
  await page.goBack();
  await expectScreen(page, 'search', '/search');
  await page.goBack();
  await expectScreen(page, 'Home', '/');
  // Forward walks the same way again, up to the film.
  await page.goForward();
  await expectScreen(page, 'search', '/search');
  await page.goForward();
  await expectScreen(page, 'fav', '/my-list');
  await page.goForward();
  await expectScreen(page, 'search', '/search');
  await page.goForward();
  await expectScreen(page, 'FilmDetail', '/film');
  assert.equal(page.url(), film);

  // A reload reopens the film, and Back still leads through the screens seen before it.
  await page.reload();
  await expectScreen(page, 'FilmDetail', '/film');
  await page.goBack();
  await expectScreen(page, 'search', '/search');

  // Closing a screen with its arrow is one step back, not a new one.
  await page.goForward();
  await expectScreen(page, 'FilmDetail', '/film');
  await tapHeaderBack(page);
  await expectScreen(page, 'Home', '/');
  await page.goBack();
  await expectScreen(page, 'search', '/search');
  assert.deepEqual(errors, []);
  await context.close();
});

test('search, an episode, a server, the player: Back closes the player onto the search tab', async () => {
  const { page, context, errors } = await openApp(browser());
  await page.getByTestId('row-films').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('tab-search').click();
  await expectScreen(page, 'search', '/search');
  const field = page.locator('[data-testid="search-screen"] input:not([aria-hidden="true"] *)');
  await field.fill('ون');
  const results = onTop(page, 'search-grid').locator('[data-testid="card"]');
  await results.first().waitFor({ timeout: TIMEOUT });
  const titles = await results.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label')),
  );
  const episodeAt = titles.findIndex((title) => !title.includes('فيلم'));
  assert.ok(episodeAt >= 0, 'an episode result is drawn');
  await results.nth(episodeAt).click();
  const dialog = page.getByTestId('watch-links-dialog');
  await dialog.getByTestId('server-play').first().waitFor({ timeout: TIMEOUT });
  await dialog.getByTestId('server-play').first().click();
  await expectScreen(page, 'streamPage', '/player');

  await page.goBack();
  await expectScreen(page, 'search', '/search');
  assert.equal(await field.inputValue(), 'ون');
  await page.goForward();
  await expectScreen(page, 'streamPage', '/player');
  assert.deepEqual(errors, []);
  await context.close();
});

test('started at /my-list, the stored favourites are there at once, in the order kept', async () => {
  const kept = [animeListPages[0][0], films[0]].map((card) => ({
    title: card.title,
    img: new URL(card.img, siteUrl).href,
    link: new URL(card.link, siteUrl).href,
  }));
  // Stored by an earlier run, before this one's code loads.
  const { context, page, errors } = await phonePage(browser(), {
    prepare: (fresh) =>
      fresh.addInitScript(
        (text) => {
          if (!sessionStorage.getItem('seeded')) {
            sessionStorage.setItem('seeded', '1');
            localStorage.setItem('favoritesAnim', text);
          }
        },
        JSON.stringify({ data: kept }),
      ),
  });
  await page.goto(new URL('my-list', appUrl).href);
  await expectScreen(page, 'fav', '/my-list');
  const cards = onTop(page, 'fav-grid').locator('[data-testid="card"]');
  await cards.nth(1).waitFor({ timeout: TIMEOUT });
  assert.deepEqual(
    await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
    kept.map((entry) => entry.title),
  );
  assert.equal(await onTop(page, 'fav-empty').count(), 0, 'no empty block');
  await shot(page, 'fav-at-start');

  // Home, visited afterwards, reads nothing again and keeps the list as stored.
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('row-anime').waitFor({ timeout: TIMEOUT });
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('favoritesAnim')));
  assert.deepEqual(stored, { data: kept });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the player closes on Back; a failing player page says so and offers a retry and a way back', async () => {
  await control({ faults: { [`/${playerPath}`]: { status: 500 } } });
  const { page, context, errors } = await openApp(browser());
  const index = episodePages[0].findIndex((card) => card.link === episodeWithTabs.path);
  await page.getByTestId('row-episodes').locator('[data-testid="card"]').nth(index).click();
  const serverIndex = episodeWithTabs.servers.findIndex((server) => server.link === playerPath);
  await page.getByTestId('server-play').nth(serverIndex).click();
  await expectScreen(page, 'streamPage', '/player');

  const failure = page.getByTestId('stream-failure');
  await failure.waitFor({ timeout: TIMEOUT });
  assert.match(await failure.innerText(), /تعذّر فتح صفحة المشغّل/);
  assert.equal(await page.getByTestId('stream-retry-button').innerText(), 'إعادة المحاولة');
  await page.getByTestId('watch-links-dialog').waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.waitForTimeout(400);
  await shot(page, 'player-failed');

  // Mended on the site, the retry plays the page.
  await control({ reset: true });
  await page.getByTestId('stream-retry-button').click();
  await failure.waitFor({ state: 'detached', timeout: TIMEOUT });
  await page
    .frameLocator('[data-testid="stream-page"] iframe')
    .locator('video')
    .waitFor({ timeout: TIMEOUT });

  // Back closes the player, Forward opens it again.
  await page.goBack();
  await expectScreen(page, 'Home', '/');
  await page.goForward();
  await expectScreen(page, 'streamPage', '/player');

  // A reload of the failing page's address: the way back leads to the feed.
  await control({ faults: { [`/${playerPath}`]: { status: 500 } } });
  await page.reload();
  await page.getByTestId('stream-back').click();
  await expectScreen(page, 'Home', '/');
  assert.deepEqual(errors, []);
  await context.close();
});

test('while the player page loads, the spinner shows in the accent colour over the black player', async () => {
  await control({ faults: { [`/${playerPath}`]: { delayMs: 8000 } } });
  const link = encodeURIComponent(siteUrl + playerPath);
  // The app draws before the page's load event, which waits for the slow frame itself.
  const { page, context } = await openApp(browser(), {
    path: `player?link=${link}`,
    waitUntil: 'domcontentloaded',
  });
  const loading = page.getByTestId('stream-loading');
  await loading.waitFor({ timeout: TIMEOUT });
  const strokes = await loading.evaluate((node) =>
    [...node.querySelectorAll('*')].map((part) => getComputedStyle(part).stroke),
  );
  assert.ok(strokes.includes('rgb(137, 193, 61)'), `spinner strokes: ${strokes}`);
  // Opened by its address the app starts below it: the feed's loader passes over first.
  await page.waitForFunction(() => !document.querySelector('[aria-modal="true"]'), null, {
    timeout: TIMEOUT,
  });
  assert.ok(await loading.isVisible(), 'still loading');
  await shot(page, 'player-loading');
  await context.close();
});

test('a long toast reads right to left on up to three lines, its strip on the right', async () => {
  const { page, context } = await openApp(browser(), { offline: true });
  await page.getByTestId('offline-notice').waitFor({ timeout: TIMEOUT });
  // The loader's window lies over everything until the feed's reads are over.
  await page.waitForFunction(() => !document.querySelector('[aria-modal="true"]'), null, {
    timeout: TIMEOUT,
  });
  const toast = page.getByTestId('toastText1').last();
  await toast.waitFor({ timeout: TIMEOUT });
  await page.waitForFunction(
    () => {
      const node = [...document.querySelectorAll('[data-testid="toastText1"]')].pop();
      const box = node?.getBoundingClientRect();
      return box !== undefined && box.bottom <= innerHeight && box.top > innerHeight / 2;
    },
    null,
    { timeout: TIMEOUT },
  );
  const box = page.locator('[data-testid="toastTouchableContainer"]').last();
  await box.waitFor({ timeout: TIMEOUT });
  const looks = await box.evaluate((node) => {
    const style = getComputedStyle(node);
    const text = node.querySelector('[data-testid="toastText1"]');
    const textStyle = getComputedStyle(text);
    return {
      right: style.borderRightWidth,
      left: style.borderLeftWidth,
      align: textStyle.textAlign,
      whole: text.scrollHeight <= text.clientHeight + 4,
      lines: Math.round(text.clientHeight / parseFloat(textStyle.lineHeight)),
      text: text.textContent,
    };
  });
  await shot(page, 'toast-offline');
  assert.equal(looks.text, OFFLINE);
  assert.equal(looks.right, '5px');
  assert.equal(looks.left, '0px');
  assert.equal(looks.align, 'right');
  assert.ok(looks.whole, 'the whole message is shown');
  assert.ok(looks.lines >= 1 && looks.lines <= 3, `${looks.lines} lines`);
  await context.close();
});

test('share without a share sheet copies the message and says so', async () => {
  const { page, context } = await openApp(browser());
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(page.url()).origin,
  });
  await page.evaluate(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  const row = page.getByTestId('row-anime');
  await row.locator('[data-testid="share"]').first().click();
  await page.getByText('تم نسخ رسالة المشاركة').waitFor({ timeout: TIMEOUT });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const title = await row.locator('[data-testid="card"]').first().getAttribute('aria-label');
  assert.match(copied, new RegExp(`^شاهد\\s*${title}\\s* فقط على `));
  await context.close();
});

test("past the browser's 50 entries: 55 series deep, 49 Backs, the arrow, a new screen, Back, a reload", async () => {
  // Series whose pages list related series, by title: a tap always leads on.
  const leadsOn = new Set(
    series.filter((page) => page.related.length > 0).map((page) => norm(page.title)),
  );
  const start = series.find((page) => page.related.length > 0);
  const { page, context, errors } = await openApp(browser(), {
    path: `anime?link=${encodeURIComponent(siteUrl + start.path)}&title=${encodeURIComponent(start.title)}`,
  });
  const link = () => new URL(page.url()).searchParams.get('link');
  const related = () => onTop(page, 'related-row').locator('[data-testid="card"]');
  /** Opens the first related series that has related series of its own; returns its link. */
  const tapRelated = async () => {
    await related().first().waitFor({ timeout: TIMEOUT });
    const titles = await related().evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label')),
    );
    const before = link();
    await related()
      .nth(titles.findIndex((title) => leadsOn.has(norm(title))))
      .click();
    await page.waitForFunction(
      (was) => new URL(location.href).searchParams.get('link') !== was,
      before,
      {
        timeout: TIMEOUT,
      },
    );
    await expectScreen(page, 'AnimeDetail', '/anime');
    return link();
  };
  await expectScreen(page, 'AnimeDetail', '/anime');
  const seen = [link()];
  for (let tap = 0; tap < 55; tap += 1) seen.push(await tapRelated());
  assert.equal(await page.evaluate(() => history.length), 50, "Chromium's limit");

  for (let step = 0; step < 49; step += 1) {
    await page.goBack();
    await page.waitForFunction(
      (want) => new URL(location.href).searchParams.get('link') === want,
      seen[54 - step],
      {
        timeout: TIMEOUT,
      },
    );
  }
  // The oldest entry Chromium kept: the arrow's Back lands nowhere, and the address follows the
  // screen shown within a moment all the same.
  await expectScreen(page, 'AnimeDetail', '/anime');
  await tapHeaderBack(page);
  await page.waitForFunction(
    (want) => new URL(location.href).searchParams.get('link') === want,
    seen[5],
    {
      timeout: 3000,
    },
  );
  await expectScreen(page, 'AnimeDetail', '/anime');

  // The history goes on: a new screen is a new entry, and Back leads to the screen before it.
  const next = await tapRelated();
  assert.notEqual(next, seen[5]);
  await page.goBack();
  await page.waitForFunction(
    (want) => new URL(location.href).searchParams.get('link') === want,
    seen[5],
    {
      timeout: TIMEOUT,
    },
  );
  await expectScreen(page, 'AnimeDetail', '/anime');
  await onTop(page, 'related-row').waitFor({ timeout: TIMEOUT });

  // A reload reopens the screen shown.
  await page.reload();
  await expectScreen(page, 'AnimeDetail', '/anime');
  assert.equal(link(), seen[5]);
  await onTop(page, 'info-halves').waitFor({ timeout: TIMEOUT });
  await shot(page, 'history-past-the-limit-reloaded');
  assert.deepEqual(errors, []);
  await context.close();
});
