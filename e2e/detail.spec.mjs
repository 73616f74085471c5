// The series and film pages on the web build: a series from the Home feed with its episodes,
// the episode filter, an episode's servers and the player; the viewed marks on the next visit;
// related series on top of each other; the genre and season links; a film's servers; a series
// page the site fails to serve.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  animeGenreCards,
  animeListPages,
  films,
  filmWithTabs,
  findSeries,
  seasonCards,
} from '../devsite/catalogue.ts';
import { browserForFile, control, openApp, shot, siteUrl, tapHeaderBack } from './harness.mjs';

/**
 * A limit in milliseconds for a wait, not a pause: a wait ends as soon as its condition holds.
 */
const TIMEOUT = 20000;
/**
 * Labels in the page and titles in the catalogue may differ in spacing or line breaks, so both
 * sides go through this before they are compared. It throws on null, so an attribute that may be
 * missing needs a fallback first.
 */
const norm = (text) => text.replace(/\s+/g, ' ').trim();
/**
 * Card links are relative with no leading slash, so index 1 of the split is the segment after the
 * first slash, which is the key findSeries takes.
 */
const seriesOf = (card) => findSeries(card.link.split('/')[1]);

// The Home feed's anime row shows the first twenty cards of the list.
const homeSeries = animeListPages[0].slice(0, 20);
/**
 * Most tests here rest on this second card. Its series must have an episode "الحلقة 12", a first
 * genre, a season link and a first related series of another length; a catalogue change that
 * breaks one of these breaks the tests, not the app.
 */
const fifteen = homeSeries[1];
/**
 * Starting after index 1 gives a series other than `fifteen`, and more than 12 episodes leaves
 * room for an episode 12. If no card fits, this is undefined and the viewed-mark test fails when
 * it opens it.
 */
const withTwelve = homeSeries.find(
  (card, index) => index > 1 && seriesOf(card).episodes.length > 12,
);

const browser = browserForFile();

/** The element of `testId` on the screen shown now, not on a screen kept hidden below it. */
const onTop = (page, testId) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).first();

/** The labels of the episode rows of the shown page, top first. */
const episodeLabels = (page) =>
  onTop(page, 'anime-detail')
    .locator('[data-testid="episode-label"]')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent));

async function openFromHome(page, block, card) {
  // The labels and the click use the same locator, so a position found among the labels is also
  // the position of the card to click. evaluateAll does not wait: the caller must first wait for
  // the row, and a card not drawn yet ends in the assertion below.
  const cards = page.getByTestId(block).locator('[data-testid="card"]');
  const index = (await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label'))))
    .map(norm)
    .indexOf(norm(card.title));
  assert.ok(index >= 0, `${norm(card.title)} is in the Home row`);
  await cards.nth(index).click();
}

async function openSeries(page, card) {
  // Needed before openFromHome, which reads the row once without waiting.
  await page.getByTestId('row-anime').locator('[data-testid="card"]').first().waitFor({
    timeout: TIMEOUT,
  });
  await openFromHome(page, 'row-anime', card);
  // This makes the helper fit only for pages that load and have episodes. The test of a failing
  // page calls openFromHome directly for that reason.
  await onTop(page, 'anime-detail').locator('[data-testid="episode-row"]').first().waitFor({
    timeout: TIMEOUT,
  });
}

const back = tapHeaderBack;

test('a series: its page, the filter, an episode, its servers, the player and back', async () => {
  const { page, context, errors } = await openApp(browser());
  const series = seriesOf(fifteen);
  await openSeries(page, fifteen);
  const shown = onTop(page, 'anime-detail');

  // Poster, genres, information and story of the page.
  assert.equal(
    await shown.locator('[data-testid="detail-poster"] img').getAttribute('src'),
    siteUrl + fifteen.img,
  );
  assert.deepEqual(
    await shown.getByTestId('genre-chip').evaluateAll((nodes) => nodes.map((n) => n.textContent)),
    series.genres.map((genre) => genre.title),
  );
  // The value and its label are separate parts of one line, so innerText may put a break between
  // them; norm makes the two sides comparable.
  assert.equal(
    norm(await shown.getByTestId('info-episodesNbr').innerText()),
    norm(`${series.episodesNbr.value} ${series.episodesNbr.label}`),
  );
  assert.equal(await shown.getByTestId('story-paragraph').count(), series.story.length);
  await shot(page, 'detail-series');

  // The last episode first; the list is not cut short.
  const all = series.episodes.map((episode) => episode.text).reverse();
  // Only the top five are compared, since further rows may still be on their way when the first
  // one is visible.
  assert.deepEqual((await episodeLabels(page)).slice(0, 5), all.slice(0, 5));

  await shown.getByTestId('episode-search-toggle').click();
  await shown.locator('[data-testid="episode-search"]').fill('1');
  // The filter is expected to match any part of the text, not a whole number. With episodes 1 to
  // 15, "1" would keep 15, 14, 13, 12, 11, 10 and 1, seven rows in that order.
  const ones = all.filter((text) => text.includes('1'));
  // The field filters after a redraw, so the row count is polled before the labels are read. The
  // expected count is passed as an argument because the function runs in the browser and cannot
  // see this file's variables.
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('[data-testid="anime-detail"] [data-testid="episode-row"]')
        .length === count,
    ones.length,
    { timeout: TIMEOUT },
  );
  assert.deepEqual(await episodeLabels(page), ones);
  // An Arabic keyboard's digit one finds the same episodes (from the whole list again).
  const rowsAre = (count) =>
    page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid="anime-detail"] [data-testid="episode-row"]')
          .length === n,
      count,
      { timeout: TIMEOUT },
    );
  await shown.locator('[data-testid="episode-search"]').fill('');
  // The full list must be back before the Arabic digit is typed. Both digits give the same number
  // of rows, so without this step the next wait could pass on rows left from the first filter.
  await rowsAre(all.length);
  await shown.locator('[data-testid="episode-search"]').fill('١');
  await rowsAre(ones.length);
  assert.deepEqual(await episodeLabels(page), ones);
  await shot(page, 'detail-series-filtered-arabic-digit');
  // Puts the Western digit back, because the check after hiding and showing the field expects
  // exactly that text.
  await shown.locator('[data-testid="episode-search"]').fill('1');
  // Hiding the field keeps the filter; showing it again shows the text.
  await shown.getByTestId('episode-search-toggle').click();
  assert.deepEqual(await episodeLabels(page), ones);
  await shown.getByTestId('episode-search-toggle').click();
  assert.equal(await shown.locator('[data-testid="episode-search"]').inputValue(), '1');
  await shot(page, 'detail-series-filtered');

  // The position within the filtered rows, not the episode number: in 15, 14, 13, 12, 11, 10, 1 it
  // is 3. The episode has to be among them, since nth(-1) would quietly pick the last row.
  const twelve = ones.indexOf('الحلقة 12');
  await shown.getByTestId('episode-label').nth(twelve).click();
  const dialog = page.getByTestId('watch-links-dialog');
  await dialog.getByTestId('server-row').first().waitFor({ timeout: TIMEOUT });
  // count() answers at once, so this has meaning only after the wait for a server row has shown
  // that the dialog is filled.
  assert.equal(await dialog.getByTestId('watch-links-series').count(), 0, 'no series button');
  await shot(page, 'detail-series-dialog');

  const stored = await page.evaluate(() => localStorage.getItem('names'));
  // The stored entry holds the episode's name and nothing of its series, which is why the next
  // test expects the mark in every series with an episode of that name.
  assert.deepEqual(JSON.parse(stored), [{ name: 'الحلقة 12' }]);

  await dialog.getByTestId('server-play').first().click();
  await page.getByTestId('stream-page').waitFor({ timeout: TIMEOUT });
  // The stream page can stand before its frame has loaded anything; waiting for the body inside
  // shows that the frame has a document.
  await page.frameLocator('[data-testid="stream-page"] iframe').locator('body').waitFor({
    timeout: TIMEOUT,
  });
  await page.goBack();
  await page.getByTestId('stream-page').waitFor({ state: 'detached', timeout: TIMEOUT });
  // Back on the same series page, its own record and filter still there.
  assert.deepEqual(await episodeLabels(page), ones);
  assert.deepEqual(errors, []);
  await context.close();
});

test('on the next visit the opened episodes carry the viewed mark, in any series', async () => {
  const { page, context, errors } = await openApp(browser());
  await page.evaluate(() =>
    localStorage.setItem('names', JSON.stringify([{ name: 'الحلقة 12' }, { name: '' }])),
  );
  // The list was written behind the running app's back; the reload makes it start with the list
  // already stored, as on a later visit.
  await page.reload();
  // Neither series has had an episode opened here. Finding the mark in both shows that it follows
  // the episode's name alone.
  for (const card of [fifteen, withTwelve]) {
    await openSeries(page, card);
    const rows = onTop(page, 'anime-detail').getByTestId('episode-row');
    // The list draws rows near the screen first and the next ones soon after.
    await rows.getByText('الحلقة 12', { exact: true }).waitFor({ timeout: TIMEOUT });
    const labels = await episodeLabels(page);
    // Marks and labels are read in separate calls and paired by index, which relies on one label
    // per row in the same order.
    const marked = await rows.evaluateAll((nodes) =>
      nodes.map((node) => node.querySelector('[data-testid="viewed-badge"]') !== null),
    );
    assert.deepEqual(
      labels.filter((_, index) => marked[index]),
      ['الحلقة 12'],
      `${norm(card.title)}: only episode 12 is marked`,
    );
    await rows.nth(labels.indexOf('الحلقة 12')).scrollIntoViewIfNeeded();
    await shot(page, `detail-viewed-${homeSeries.indexOf(card)}`);
    // openSeries starts from the Home row, so each round must end there; the steps after the loop
    // depend on it too.
    await back(page);
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
  }

  // A damaged stored value marks nothing and breaks nothing; the next tap starts a new list.
  await page.evaluate(() => localStorage.setItem('names', '{"name":'));
  // There is no reload this time: the app keeps running while its stored text has become something
  // JSON.parse rejects.
  await openSeries(page, fifteen);
  assert.equal(await onTop(page, 'anime-detail').getByTestId('viewed-badge').count(), 0);
  await onTop(page, 'anime-detail').getByTestId('episode-label').first().click();
  await page.getByTestId('watch-links-dialog').waitFor({ timeout: TIMEOUT });
  const stored = await page.evaluate(() => localStorage.getItem('names'));
  // The top row is the last episode, hence at(-1). A single entry shows that the damaged text was
  // replaced, not added to.
  assert.deepEqual(JSON.parse(stored), [{ name: seriesOf(fifteen).episodes.at(-1).text }]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a related series opens above; back shows the first series with its own record', async () => {
  const { page, context, errors } = await openApp(browser());
  const first = seriesOf(fifteen);
  await openSeries(page, fifteen);
  const related = first.related[0];
  const second = seriesOf(related);
  // The waits below recognise a page by its episode count. If both series showed the same one, the
  // first wait would pass before the related page had opened.
  assert.notEqual(second.episodes.length, first.episodes.length, 'the two pages differ');

  const row = onTop(page, 'anime-detail').getByTestId('related-row');
  assert.equal(await row.getByTestId('card').count(), first.related.length);
  await row.getByTestId('card').first().click();
  // The first series page stays in the document, hidden under the new one, so finding the value is
  // not enough: the node must also have no aria-hidden ancestor.
  await page.waitForFunction(
    (value) =>
      [...document.querySelectorAll('[data-testid="info-episodesNbr-value"]')].some(
        (node) => node.textContent === value && !node.closest('[aria-hidden="true"]'),
      ),
    second.episodesNbr.value,
    { timeout: TIMEOUT },
  );
  assert.equal((await episodeLabels(page))[0], second.episodes.at(-1).text);
  await shot(page, 'detail-related');

  await back(page);
  await page.waitForFunction(
    (value) =>
      [...document.querySelectorAll('[data-testid="info-episodesNbr-value"]')].some(
        (node) => node.textContent === value && !node.closest('[aria-hidden="true"]'),
      ),
    first.episodesNbr.value,
    { timeout: TIMEOUT },
  );
  // Both pages use the same component ids, so the labels and the poster are checked again to show
  // that the second series has not overwritten the first one's record.
  const labels = await episodeLabels(page);
  assert.equal(labels[0], first.episodes.at(-1).text);
  assert.equal(
    await onTop(page, 'anime-detail')
      .locator('[data-testid="detail-poster"] img')
      .getAttribute('src'),
    siteUrl + fifteen.img,
  );
  await shot(page, 'detail-related-back');
  assert.deepEqual(errors, []);
  await context.close();
});

/** The title of the list route's header bar on top. */
const headerTitle = async (page, title) =>
  page
    .locator('[role="heading"]:not([aria-hidden="true"] *)')
    .filter({ hasText: title })
    .first()
    .waitFor({ timeout: TIMEOUT });

test('a genre chip and the season value open their lists with their pages', async () => {
  const { page, context, errors } = await openApp(browser());
  const series = seriesOf(fifteen);
  await openSeries(page, fifteen);
  const genre = series.genres[0];
  // The list reads the genre's page by its title (the site answers with or without the slash).
  const genreRead = page.waitForRequest(
    (request) => request.url().replace(/\/$/, '') === (siteUrl + genre.link).replace(/\/$/, ''),
    { timeout: TIMEOUT },
  );
  // The wait for the request was started before this click and is awaited further down. Started
  // after it, it could miss a request sent at once.
  await onTop(page, 'anime-detail').getByTestId('genre-chip').first().click();
  await headerTitle(page, genre.title);
  await genreRead;
  await expectListShows(page, 'by-category', animeGenreCards(genre.title));
  await shot(page, 'detail-genre');
  // The season link is on the series page, so the genre list has to be closed first.
  await back(page);

  // Unlike the genre's address, this one must match to the last character, including any closing
  // slash.
  const seasonRead = page.waitForRequest(
    (request) => request.url() === siteUrl + series.season.link,
    { timeout: TIMEOUT },
  );
  await onTop(page, 'anime-detail').getByTestId('info-season-value').click();
  await headerTitle(page, series.season.value);
  await seasonRead;
  await expectListShows(page, 'by-season', seasonCards(series.season.value));
  await shot(page, 'detail-season');
  assert.deepEqual(errors, []);
  await context.close();
});

/** The list screen on top shows the page's cards (those with a picture), in the site's order. */
async function expectListShows(page, testId, cards) {
  const grid = onTop(page, `${testId}-grid`);
  await grid.locator('[data-testid="card"]').first().waitFor({ timeout: TIMEOUT });
  const shown = (
    await grid
      .locator('[data-testid="card"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))
  ).map(norm);
  // Cards without a picture are left out of the expected list, because the screen does not show
  // them; keeping them would shift the titles after them.
  const expected = cards.filter((card) => card.img).map((card) => norm(card.title));
  // Without this, an empty grid would pass: the slice below would be empty as well.
  assert.ok(shown.length > 0, 'the list shows cards');
  // The grid may have drawn only part of the page, so the comparison covers as many titles as are
  // shown: with 12 drawn, the first 12 expected.
  assert.deepEqual(shown, expected.slice(0, shown.length));
}

test('a film: its servers with a label, one of them in the player', async () => {
  const { page, context, errors } = await openApp(browser());
  // The catalogue keeps the film's card and its page apart; the shared address joins them. The
  // card gives the title and poster, filmWithTabs the servers.
  const card = films.find((film) => film.link === filmWithTabs.path);
  await page.getByTestId('row-films').locator('[data-testid="card"]').first().waitFor({
    timeout: TIMEOUT,
  });
  await openFromHome(page, 'row-films', card);
  const shown = onTop(page, 'film-detail');
  await shown.getByTestId('server-row').first().waitFor({ timeout: TIMEOUT });
  assert.deepEqual(
    (
      await shown
        .getByTestId('server-play')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')))
    ).map(norm),
    filmWithTabs.servers.map((server) => norm(server.text)),
  );
  assert.equal(
    await shown.locator('[data-testid="detail-poster"] img').getAttribute('src'),
    siteUrl + card.img,
  );
  await shot(page, 'detail-film');

  // The labels checked above stand in the catalogue's order, so an index in that list is also the
  // row to tap. A link starting with "player/" is relative, and the frame is expected to load it
  // from the site itself.
  const player = filmWithTabs.servers.findIndex((server) => server.link.startsWith('player/'));
  await shown.getByTestId('server-play').nth(player).click();
  const frame = page.locator('[data-testid="stream-page"] iframe');
  await frame.waitFor({ timeout: TIMEOUT });
  assert.equal(await frame.getAttribute('src'), siteUrl + filmWithTabs.servers[player].link);
  await page.goBack();
  await onTop(page, 'film-detail').getByTestId('server-row').first().waitFor({ timeout: TIMEOUT });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a series page the site fails to serve: the failure view, a retry, no crash', async () => {
  const { page, context, errors } = await openApp(browser());
  // Links have no leading slash but fault paths do, so one is added. The delay of a second keeps
  // the loading block up long enough to be seen and pictured before the 500 arrives.
  await control({ latencyMs: 1000, faults: { [`/${fifteen.link}`]: { status: 500 } } });
  await page.getByTestId('row-anime').locator('[data-testid="card"]').first().waitFor({
    timeout: TIMEOUT,
  });
  // openSeries would not do here: it waits for an episode row, which this answer does not bring.
  await openFromHome(page, 'row-anime', fifteen);
  const shown = onTop(page, 'anime-detail');
  // The poster stands at once, the loading block below it until the answer comes.
  await shown.getByTestId('detail-loading').waitFor({ timeout: TIMEOUT });
  await shot(page, 'detail-series-loading');
  await shown.getByTestId('detail-retry').waitFor({ timeout: TIMEOUT });
  assert.equal(await shown.getByTestId('detail-loading').count(), 0);
  assert.match(await shown.getByTestId('detail-retry').innerText(), /تعذّر تحميل صفحة الأنمي/);
  // Not the apology: the series may well have episodes.
  assert.equal(await shown.getByTestId('no-episodes').count(), 0);
  // Nothing of a record may show beside the failure; these counts are read at once, after the
  // retry view has appeared.
  assert.equal(await shown.getByTestId('episode-row').count(), 0);
  assert.equal(await shown.getByTestId('genre-chip').count(), 0);
  await shot(page, 'detail-series-failed');

  // The fault must be lifted before the button is tapped, or the second read would fail like the
  // first. The page is not reopened: the retry alone has to bring the episodes.
  await control({ reset: true });
  await shown.getByTestId('detail-retry-button').click();
  await shown.getByTestId('episode-row').first().waitFor({ timeout: TIMEOUT });
  assert.equal(await shown.getByTestId('no-episodes').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
