// Addresses a user does not choose: a genre address without its type, a card that links off the
// catalogue site, a season without a link or with a refused one; and the detail page's back
// arrow, which stays visible over whatever the page has scrolled under it. The site's own page
// addresses, pasted or shared, open their screens; an address the app has no screen for says so.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { episodes, filmGenreCards, filmGenres, filmPages, series } from '../devsite/catalogue.ts';
import {
  appUrl,
  browserForFile,
  control,
  expectScreen,
  openApp,
  shot,
  siteUrl,
} from './harness.mjs';

const TIMEOUT = 20000;
const norm = (text) => (text ?? '').replace(/\s+/g, ' ').trim();

const browser = browserForFile();

const onTop = (page, testId) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).first();

/** Lets the page draw twice: a tap that opened a screen would show by then. */
const nextFrames = (page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/** Opened by its address the app starts below it: the feed's loader passes over first. */
const loaderGone = (page) =>
  page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[aria-modal="true"]')].some(
        (node) => !node.querySelector('[data-testid="watch-links-dialog"]'),
      ),
    null,
    { timeout: TIMEOUT },
  );

const seriesAddress = (page) =>
  `anime?link=${encodeURIComponent(siteUrl + page.path)}&title=${encodeURIComponent(page.title)}`;

test('a genre address without a type is a film genre; a card linking off the site fails', async () => {
  const genre = filmGenres.find((title) => (filmGenreCards(title) ?? []).length > 1);
  const cards = filmGenreCards(genre);
  const { page, context, errors } = await openApp(browser(), {
    path: `category?title=${encodeURIComponent(genre)}`,
  });
  await expectScreen(page, 'ByCategory', '/category');
  const grid = onTop(page, 'by-category-grid');
  await grid.locator('[data-testid="card"]').first().waitFor({ timeout: TIMEOUT });
  const titles = await grid
    .locator('[data-testid="card"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  assert.deepEqual(
    titles.map(norm),
    cards
      .filter((card) => card.img)
      .slice(0, titles.length)
      .map((card) => norm(card.title)),
  );

  // The same page, its first card now leading to another host.
  // As the app asks for it: the title as one segment, no trailing slash.
  const path = `/movie_genre/${encodeURIComponent(genre.replace(' ', '-'))}`;
  const html = await (await fetch(new URL(path, siteUrl))).text();
  const target = cards.find((card) => card.img);
  const escaped = target.link.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const foreign = html.replace(
    new RegExp(`href="[^"]*${escaped}"`, 'g'),
    'href="https://elsewhere.example/movie/x/"',
  );
  assert.notEqual(foreign, html, 'the card link was replaced');
  await control({ faults: { [path]: { body: foreign } } });
  await page.reload();
  await grid.locator('[data-testid="card"]').first().waitFor({ timeout: TIMEOUT });
  const requests = [];
  page.on('request', (request) => requests.push(request.url()));
  await grid.locator('[data-testid="card"]').first().click();
  await expectScreen(page, 'FilmDetail', '/film');
  assert.equal(new URL(page.url()).searchParams.get('title')?.trim(), norm(target.title));
  const failure = onTop(page, 'detail-retry');
  await failure.waitFor({ timeout: TIMEOUT });
  assert.ok(await failure.isVisible());
  assert.deepEqual(
    requests.filter((url) => url.includes('elsewhere.example')),
    [],
    'nothing is asked of the other host',
  );
  await shot(page, 'addresses-foreign-card');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a season without a link is a plain value; a refused season address shows the failure', async () => {
  const unlinked = series.find((entry) => !entry.season.link && entry.season.label);
  const { page, context, errors } = await openApp(browser(), { path: seriesAddress(unlinked) });
  await expectScreen(page, 'AnimeDetail', '/anime');
  const value = onTop(page, 'info-season-value');
  await value.waitFor({ timeout: TIMEOUT });
  assert.equal(norm(await value.innerText()), norm(unlinked.season.value));
  const look = await value.evaluate((node) => ({
    role: node.getAttribute('role'),
    underline: getComputedStyle(node).textDecorationLine,
    cursor: getComputedStyle(node).cursor,
  }));
  assert.notEqual(look.role, 'link');
  assert.equal(look.underline, 'none');
  await value.click();
  await nextFrames(page);
  await expectScreen(page, 'AnimeDetail', '/anime');

  // A season address off the site (forged or from a changed page): the failure view.
  await page.goto(
    new URL(
      `season?title=${encodeURIComponent(unlinked.season.value)}&link=${encodeURIComponent('https://elsewhere.example/s/')}`,
      page.url(),
    ).href,
  );
  await expectScreen(page, 'BySeason', '/season');
  await onTop(page, 'retry-notice').waitFor({ timeout: TIMEOUT });
  // The feed below it opens its loader over everything until its reads are over.
  await page.waitForFunction(() => !document.querySelector('[aria-modal="true"]'), null, {
    timeout: TIMEOUT,
  });
  await shot(page, 'addresses-season-refused');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the back arrow of a scrolled detail page stays visible on its round dark backdrop', async () => {
  const long = series.find((entry) => entry.episodes.length > 30 && entry.story.length > 0);
  const { page, context, errors } = await openApp(browser(), { path: seriesAddress(long) });
  await expectScreen(page, 'AnimeDetail', '/anime');
  await onTop(page, 'episode-row').waitFor({ timeout: TIMEOUT });
  const back = page.locator('[data-testid="header-back"]:not([aria-hidden="true"] *)').first();
  await back.waitFor({ timeout: TIMEOUT });
  // Scroll the page so that the white sheet and its text lie under the header. A wheel turned
  // while the page still lays out its episodes may stop short: turn it again, as a reader would.
  await page.mouse.move(206, 500);
  const scrolledFar = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="anime-detail"] *')].some(
        (node) => node.scrollTop >= 300,
      ),
    );
  const until = Date.now() + TIMEOUT;
  while (!(await scrolledFar())) {
    assert.ok(Date.now() < until, 'the page never scrolled 300 px');
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(250);
  }
  const box = await back.boundingBox();
  const backdrop = await back.evaluate((node) => getComputedStyle(node).backgroundColor);
  assert.match(backdrop, /rgba\(0, 0, 0, 0\.5\)/);
  assert.ok(box.x > 412 / 2, 'the arrow is at the right, where right-to-left pages go back');
  const shotPath = await shot(page, 'addresses-scrolled-back-arrow');
  assert.ok(shotPath);
  await back.click();
  await expectScreen(page, 'Home', '/');
  assert.deepEqual(errors, []);
  await context.close();
});

test("the site's own series, film and episode addresses open their screens", async () => {
  const withServers = episodes.find((page) => page.servers.some((server) => server.link));
  const pages = [
    { path: series.find((page) => page.episodes.length > 0).path, route: 'AnimeDetail' },
    { path: filmPages[0].path, route: 'FilmDetail' },
  ];
  const { page, context, errors } = await openApp(browser(), { path: pages[0].path });
  for (const [index, { path, route }] of pages.entries()) {
    if (index > 0) await page.goto(new URL(path, appUrl).href);
    await expectScreen(page, route, route === 'AnimeDetail' ? '/anime' : '/film');
    assert.equal(new URL(page.url()).searchParams.get('link'), siteUrl + path);
    // The page itself was read: its information row is drawn.
    await onTop(page, 'info-halves').waitFor({ timeout: TIMEOUT });
    assert.equal(await onTop(page, 'detail-retry').count(), 0, `${path} read`);
    await loaderGone(page);
    await shot(page, `addresses-site-${route}`);
  }

  // An episode's address: the latest episodes, its servers open over them.
  await page.goto(new URL(withServers.path, appUrl).href);
  await expectScreen(page, 'EpisodesAllList', '/episodes');
  const dialog = page.getByTestId('watch-links-dialog');
  await dialog.getByTestId('server-play').first().waitFor({ timeout: TIMEOUT });
  assert.equal(
    await dialog.getByTestId('server-play').count(),
    withServers.servers.filter((server) => server.link).length,
  );
  assert.equal(new URL(page.url()).searchParams.get('episode'), siteUrl + withServers.path);
  await loaderGone(page);
  await shot(page, 'addresses-site-episode');
  // Closed, the list stays; the feed lies below it.
  await page.getByTestId('watch-links-close').click();
  await dialog.waitFor({ state: 'detached', timeout: TIMEOUT });
  await expectScreen(page, 'EpisodesAllList', '/episodes');
  await page.locator('[data-testid="header-back"]:not([aria-hidden="true"] *)').click();
  await expectScreen(page, 'Home', '/');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an address the app has no screen for says so, keeps its address and leads Home', async () => {
  const unknown = '/anime/one-piece/season/2/';
  const { page, context, errors } = await openApp(browser(), { path: unknown });
  const notFound = onTop(page, 'not-found');
  const shows = async () => {
    await notFound.waitFor({ timeout: TIMEOUT });
    assert.equal(new URL(page.url()).pathname, unknown);
    assert.ok(await notFound.isVisible());
    assert.equal(
      norm(await notFound.innerText()),
      norm('لا توجد في التطبيق صفحة بهذا العنوان. الذهاب إلى الرئيسية'),
    );
  };
  await shows();
  await loaderGone(page);
  await page.getByText('الصفحة غير موجودة').first().waitFor({ timeout: TIMEOUT });
  await shot(page, 'addresses-not-found');
  await page.reload();
  await shows();
  await page.getByTestId('not-found-home').click();
  await expectScreen(page, 'Home', '/');
  await page.getByTestId('row-anime').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(errors, []);
  await context.close();
});
