// The Home feed against the local catalogue site: the slider, the legendary pile, the three
// rows; the offline notice; the forced-update dialog that cannot be dismissed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { animeListPages, episodePages, films, legendary, slider } from '../devsite/catalogue.ts';
import { carouselAtRest, control, browserForFile, openApp, shot, siteUrl } from './harness.mjs';

const TIMEOUT = 20000;
const shown = (cards) => cards.filter((card) => card.img);
const labelsIn = (page, block) =>
  page
    .getByTestId(block)
    .locator('[data-testid="card"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
const norm = (text) => text.replace(/\s+/g, ' ').trim();

/**
 * The slide standing in the middle of the slider, and the picture behind the slider. On a busy
 * machine a snap can still be under way when the slides first stand still, and the background
 * changes in the render that follows the snap's end, which a page still drawing its rows holds
 * back. So a slide is waited for in the middle with its picture behind it (a few seconds) before
 * the slider is read as it stands.
 */
const activeSlide = async (page) => {
  const read = (mustSettle) => {
    const block = document.querySelector('[data-testid="home-slider"]');
    const middle = block.getBoundingClientRect().width / 2;
    const items = [...block.querySelectorAll('[data-testid^="carousel-item-"]')];
    const centred = items.find((item) => {
      const box = item.getBoundingClientRect();
      return Math.abs(box.x + box.width / 2 - middle) < 2;
    });
    const slide = {
      index: Number(centred?.getAttribute('data-testid').match(/\d+/)[0]),
      picture: centred?.querySelector('[data-testid="card-picture"] img')?.src,
      background: block.querySelector('[data-testid="slider-background"] img')?.src,
    };
    return !mustSettle || (centred && slide.background === slide.picture) ? slide : null;
  };
  const found = await page.waitForFunction(read, true, { timeout: 5000 }).catch(() => null);
  return found ? found.jsonValue() : page.evaluate(read, false);
};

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
const WINDOW_WIDTH = 412;
/** The top card of the pile (310 wide) stands centred in the window. */
const PILE_LEFT = (WINDOW_WIDTH - 310) / 2;

test('the feed shows the slider, the legendary pile and the three rows of the site', async () => {
  const { page, errors, context } = await openApp(browser(), { clock: true });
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
  const top = page.getByTestId('home-legendary').getByTestId(`carousel-item-${pile.length - 1}`);
  assert.notEqual(await top.getAttribute('aria-hidden'), 'true');
  assert.equal(
    await top.getByTestId('card-picture').locator('img').getAttribute('src'),
    siteUrl + pile[pile.length - 1].img,
  );

  const expectRow = async (block, cards) => {
    // The cards past the first screen come in a draw of their own just after the feed.
    await page.waitForFunction(
      ([testID, count]) =>
        document.querySelectorAll(`[data-testid="${testID}"] [data-testid="card"]`).length >= count,
      [block, cards.length],
      { timeout: TIMEOUT },
    );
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
  await page.clock.fastForward(5000);
  await carouselAtRest(page, 'home-slider');
  const next = await activeSlide(page);
  assert.equal(next.index, first.index + 1);
  assert.equal(next.background, next.picture);
  // Over the slider's blurred picture the header is see-through; once the slides' white cards
  // and titles come up under its white links, it stands on the accent.
  const headerColour = () =>
    page.getByTestId('home-header').evaluate((node) => getComputedStyle(node).backgroundColor);
  const headerOnAccent = () =>
    page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="home-header"]')).backgroundColor ===
        'rgb(137, 193, 61)',
    );
  assert.equal(await headerColour(), 'rgba(0, 0, 0, 0)');
  await page.getByTestId('home-feed').evaluate((node) => node.scrollBy(0, 200));
  await headerOnAccent();
  await shot(page, 'home-feed-slides-under-header');
  await page.getByTestId('home-feed').evaluate((node) => node.scrollTo(0, 0));
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="home-header"]')).backgroundColor ===
      'rgba(0, 0, 0, 0)',
  );
  await page.getByTestId('row-films').scrollIntoViewIfNeeded();
  await headerOnAccent();
  await shot(page, 'home-feed-rows');
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Drags sideways with the mouse, as a finger would, from the play mark of the carousel's
 * active card: a drag there must not open the card.
 */
async function swipe(page, block, dx, { settle = true } = {}) {
  const play = page
    .getByTestId(block)
    .locator('[data-testid^="carousel-item-"]:not([aria-hidden="true"]) [data-testid="play"]');
  const box = await play.first().boundingBox();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step += 1) await page.mouse.move(x + (dx * step) / 6, y);
  await page.mouse.up();
  if (settle) await carouselAtRest(page, block);
}

/** Waits a few frames, then until every animation of the page (a dialog's, the loader's) has ended. */
const animationsEnded = (page) =>
  page.evaluate(async () => {
    for (let count = 0; count < 3; count += 1) {
      await new Promise((done) => requestAnimationFrame(done));
    }
    await Promise.allSettled(document.getAnimations().map((animation) => animation.finished));
  });

/** The box of each drawn item of a block, by item index. */
const itemBoxes = (page, block) =>
  page.evaluate((testID) => {
    const boxes = {};
    for (const item of document.querySelectorAll(
      `[data-testid="${testID}"] [data-testid^="carousel-item-"]`,
    )) {
      const { x, width } = item.getBoundingClientRect();
      boxes[Number(item.getAttribute('data-testid').match(/\d+/)[0])] = {
        centre: x + width / 2,
        left: x,
        hidden: item.getAttribute('aria-hidden') === 'true',
      };
    }
    return boxes;
  }, block);

test('the slider follows swipes round its loop, one slide at a time, and its cards still open', async () => {
  const { page, errors, context } = await openApp(browser());
  const slides = shown(slider);
  await page
    .getByTestId('home-slider')
    .getByTestId('animated-card')
    .first()
    .waitFor({ timeout: TIMEOUT });
  await page.getByTestId('row-films').waitFor({ timeout: TIMEOUT });
  await carouselAtRest(page, 'home-slider');
  const home = page.url();

  // Right to left: a drag to the left brings back the slide before; past the first comes the last.
  const seen = [];
  for (const dx of [-120, -120, 120, 120]) {
    await swipe(page, 'home-slider', dx);
    const now = await activeSlide(page);
    assert.equal(now.background, now.picture, `background after a drag of ${dx}`);
    seen.push(now.index);
  }
  assert.deepEqual(seen, [0, slides.length - 1, 0, 1]);

  // A second drag while the first still snaps moves nothing more. The page notes when the first
  // drag lets go and when the second's last move comes: on a loaded machine that can be after
  // the snap (some 350 ms) has ended, when the second is a drag of its own; the pair is then
  // tried again.
  await page.evaluate(() => {
    const times = (window.__dragTimes = { ups: [], lastMove: 0 });
    window.addEventListener('mouseup', () => times.ups.push(performance.now()), true);
    window.addEventListener('mousemove', () => (times.lastMove = performance.now()), true);
  });
  const WITHIN_SNAP_MS = 200;
  const gaps = [];
  let index;
  while (index === undefined && gaps.length < 5) {
    const before = (await activeSlide(page)).index;
    await page.evaluate(() => (window.__dragTimes.ups = []));
    await swipe(page, 'home-slider', 120, { settle: false });
    await swipe(page, 'home-slider', 120);
    const { ups, lastMove } = await page.evaluate(() => window.__dragTimes);
    gaps.push(Math.round(lastMove - ups[0]));
    const after = (await activeSlide(page)).index;
    if (gaps.at(-1) <= WITHIN_SNAP_MS) {
      assert.equal(after, (before + 1) % slides.length, 'the second drag moved the slider on');
      index = after;
    }
  }
  assert.ok(index !== undefined, `the second drag always came too late: ${gaps.join(', ')} ms`);
  // No drag was taken for a tap on a card.
  assert.equal(page.url(), home);

  // The heart of a slide marks it as it does anywhere; its play mark opens it.
  const active = page.getByTestId('home-slider').getByTestId(`carousel-item-${index}`);
  await active.getByTestId('heart').click();
  await page.getByText('تمت إضافتها إلى قائمتك').first().waitFor({ timeout: TIMEOUT });
  await active.getByTestId('play').click();
  await page.waitForURL((url) => url.href !== home, { timeout: TIMEOUT });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the legendary pile lays its top card aside on a swipe to the right and ends at its last card', async () => {
  const { page, errors, context } = await openApp(browser());
  const last = shown(legendary).length - 1;
  const pile = page.getByTestId('home-legendary');
  await pile.getByTestId(`carousel-item-${last}`).waitFor({ timeout: TIMEOUT });
  await pile.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await carouselAtRest(page, 'home-legendary');

  // The earlier cards stand behind the top one, each 16 further towards the page's start.
  let boxes = await itemBoxes(page, 'home-legendary');
  for (const depth of [1, 2, 3]) {
    assert.ok(
      Math.abs(boxes[last - depth].centre - boxes[last].centre - 16 * depth) < 1,
      `card ${depth} behind the top stands at ${boxes[last - depth].centre}`,
    );
  }
  assert.equal(boxes[last].hidden, false);
  await shot(page, 'home-legendary-pile');

  await swipe(page, 'home-legendary', 120);
  boxes = await itemBoxes(page, 'home-legendary');
  assert.ok(boxes[last].left > WINDOW_WIDTH, `the laid-aside card stands at ${boxes[last].left}`);
  assert.equal(boxes[last - 1].hidden, false);
  assert.ok(
    Math.abs(boxes[last - 1].left - PILE_LEFT) < 1,
    `the new top stands at ${boxes[last - 1].left}`,
  );
  await shot(page, 'home-legendary-aside');

  // A drag to the left takes the card back; beyond the last card there is nothing more.
  await swipe(page, 'home-legendary', -120);
  await swipe(page, 'home-legendary', -120);
  boxes = await itemBoxes(page, 'home-legendary');
  assert.equal(boxes[last].hidden, false);
  assert.ok(
    Math.abs(boxes[last].left - PILE_LEFT) < 1,
    `the top card stands at ${boxes[last].left}`,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('while the feed loads the loader covers it; headers, pictures and films wait', async () => {
  await control({ latencyMs: 1500 });
  const { page, context } = await openApp(browser());
  await page.getByTestId('loader').waitFor({ timeout: TIMEOUT });
  // Nothing of the feed is drawn under the first start's loader.
  await page.getByTestId('home-screen').waitFor({ state: 'attached', timeout: TIMEOUT });
  assert.equal(await page.getByTestId('home-slider').count(), 0);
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
  // Once the feed's reads have landed (the loader goes with them), the rows still stay away.
  await page.getByTestId('loader').waitFor({ state: 'detached', timeout: TIMEOUT });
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
  await animationsEnded(page);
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

/** Where each thing the user should read stands, and whether a picture or its stand-in is drawn. */
const keptFeedLayout = (page) =>
  page.evaluate(() => {
    const box = (node) => {
      const { top, bottom, left, right } = node.getBoundingClientRect();
      return { top, bottom, left, right };
    };
    const shown = (node) =>
      !node.closest('[aria-hidden="true"]') && node.getBoundingClientRect().height > 0;
    const header = document.querySelector('[data-testid="home-header"]');
    const band = [...document.querySelectorAll('[data-testid="header-band"]')].find(shown);
    const headings = [
      ...document.querySelectorAll('[data-testid="section-title"], [data-testid="continue-title"]'),
    ]
      .filter(shown)
      .map((node) => ({ text: node.textContent, ...box(node) }));
    const cards = [...document.querySelectorAll('[data-testid="kept-feed"] [data-testid="card"]')]
      .filter(shown)
      .filter((node) => box(node).right > 0 && box(node).left < innerWidth)
      .filter((node) => box(node).top < innerHeight)
      .map((node) => {
        const img = node.querySelector('[data-testid="card-picture"] img');
        const placeholder = node.querySelector('[data-testid="card-placeholder"]');
        return {
          picture: !!img && img.complete && img.naturalWidth > 0,
          alt: img?.getAttribute('alt') ?? '',
          placeholder:
            shown(placeholder) && box(placeholder).bottom - box(placeholder).top >= 100
              ? getComputedStyle(placeholder).backgroundColor
              : null,
        };
      });
    return {
      header: { ...box(header), colour: getComputedStyle(header).backgroundColor },
      band: band ? { ...box(band), colour: getComputedStyle(band).backgroundColor } : null,
      headings,
      cards,
    };
  });

test('offline, the kept feed reads: pictures seen before, a stand-in for the rest, the header on the accent', async () => {
  const { page, context, errors } = await openApp(browser(), { height: 915 });
  await page.getByTestId('row-anime').locator('[data-testid="card"]').first().waitFor({
    timeout: TIMEOUT,
  });
  await page.waitForFunction(() => localStorage.getItem('lastFeed') !== null, undefined, {
    timeout: TIMEOUT,
  });
  // The first screen's pictures are in; the rows' later ones were never drawn.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="row-episodes"] [data-testid="card-picture"] img')]
      .slice(0, 2)
      .every((img) => img.complete && img.naturalWidth > 0),
  );
  const [series] = animeListPages[0];
  await page.evaluate(
    (item) => {
      const entry = {
        series: { link: item.link, title: item.title, img: item.img },
        episode: { text: 'الحلقة 1', link: `${item.link}episode-1/` },
        at: Date.now(),
      };
      localStorage.setItem('continueWatching', JSON.stringify([entry]));
    },
    { ...series, link: siteUrl + series.link, img: siteUrl + series.img },
  );

  // Next start offline: the device says so and no page of the site answers. Pictures are
  // not asked again: the browser keeps them as the site's answers allow.
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  await control({ faults: { '/*': { kind: 'reset' } } });
  await page.reload();
  await page.getByTestId('kept-feed').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('kept-feed').locator('[data-testid="card"]').first().waitFor();
  // The reads fail at once; the loader goes when they have.
  await page.getByTestId('loader').waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.evaluate(() => document.fonts.ready);
  // The pictures that can be had are drawn (no fade to wait for).
  await page.waitForFunction(() =>
    [
      ...document.querySelectorAll('[data-testid="kept-feed"] [data-testid="card-picture"] img'),
    ].some((img) => img.complete && img.naturalWidth > 0),
  );
  const layout = await keptFeedLayout(page);
  await shot(page, 'home-kept-feed-pictures');

  // The header's white links stand on the accent, and no heading lies under them.
  assert.ok(layout.band, 'no band behind the header');
  assert.equal(layout.band.colour, 'rgb(137, 193, 61)');
  assert.ok(layout.band.top <= layout.header.top && layout.band.bottom >= layout.header.bottom);
  for (const heading of layout.headings) {
    assert.ok(heading.top >= layout.header.bottom, `"${heading.text}" under the header`);
  }
  assert.ok(layout.headings.some((heading) => heading.text.includes('تابع المشاهدة')));
  // The first screen's pictures were seen before: they are there.
  assert.ok(layout.cards.length > 0);
  assert.ok(
    layout.cards.every((card) => card.picture),
    JSON.stringify(layout.cards),
  );

  // Further along a row, pictures never loaded stay away: their cards show the stand-in.
  const row = page.getByTestId('kept-feed').getByTestId('row-anime');
  await row.scrollIntoViewIfNeeded();
  await row.locator('[data-testid="card"]').nth(8).scrollIntoViewIfNeeded();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="kept-feed"] [data-testid="card"]')].some(
      (card) => {
        const box = card.getBoundingClientRect();
        const img = card.querySelector('[data-testid="card-picture"] img');
        // A picture that failed to load leaves no element behind.
        return box.left >= 0 && box.right <= innerWidth && !img;
      },
    ),
  );
  const later = await keptFeedLayout(page);
  await shot(page, 'home-kept-feed-stand-ins');
  // Scrolled, the header keeps the accent behind its links.
  assert.equal(later.header.colour, 'rgb(137, 193, 61)');
  const missing = later.cards.filter((card) => !card.picture);
  assert.ok(missing.length > 0);
  for (const card of missing) {
    assert.equal(card.placeholder, 'rgb(137, 193, 61)');
    // No broken-picture mark over the stand-in.
    assert.equal(card.alt, '');
  }
  assert.deepEqual(errors, []);
  await context.close();
});

/** Where each drawn item of a block stands, as one text: it changes while the block moves. */
const itemsAt = (page, block) =>
  page.evaluate(
    (testID) =>
      [...document.querySelectorAll(`[data-testid="${testID}"] [data-testid^="carousel-item-"]`)]
        .map((item) => Math.round(item.getBoundingClientRect().x))
        .join(),
    block,
  );

test('the slider moves on by itself every 5000 ms, counted from one snap start to the next', async () => {
  const { page, errors, context } = await openApp(browser(), { clock: true });
  await page.getByTestId('home-slider').getByTestId('animated-card').first().waitFor({
    timeout: TIMEOUT,
  });
  await page.getByTestId('row-films').waitFor({ timeout: TIMEOUT });
  // From here the page's time moves only when the test moves it, 50 ms at a time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
  const starts = [];
  let before = await itemsAt(page, 'home-slider');
  // A snap already on its way when the clock stopped is not counted.
  let moving = true;
  for (let step = 0; step < 400 && starts.length < 3; step += 1) {
    await page.clock.runFor(50);
    const now = await itemsAt(page, 'home-slider');
    if (now !== before && !moving) starts.push(await page.evaluate(() => Date.now()));
    moving = now !== before;
    before = now;
  }
  assert.equal(starts.length, 3, `snaps started at ${starts}`);
  for (const [index, gap] of [starts[1] - starts[0], starts[2] - starts[1]].entries()) {
    assert.ok(
      Math.abs(gap - 5000) <= 50,
      `snap ${index + 2} started ${gap} ms after the one before`,
    );
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('a long slow drag shows at most the next slide or card, and the release keeps it', async () => {
  const { page, errors, context } = await openApp(browser(), { clock: true });
  const count = shown(slider).length;
  await page.getByTestId('home-slider').getByTestId('animated-card').first().waitFor({
    timeout: TIMEOUT,
  });
  await page.getByTestId('row-films').waitFor({ timeout: TIMEOUT });
  await carouselAtRest(page, 'home-slider');
  const home = page.url();
  const middle = WINDOW_WIDTH / 2;
  // Autoplay's snap is brought on now, so the next one is seconds away while the finger moves.
  await page.clock.fastForward(5000);
  await carouselAtRest(page, 'home-slider');
  const first = (await activeSlide(page)).index;
  const next = (first + 1) % count;

  /** Presses at the block's start edge and drags 400 px, 10 px a frame, checking each step. */
  const slowDrag = async (block, check) => {
    const box = await page.getByTestId(block).boundingBox();
    const [x, y] = [box.x + 6, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let moved = 10; moved <= 400; moved += 10) {
      await page.mouse.move(x + moved, y);
      await check(moved);
    }
    await page.mouse.up();
    await carouselAtRest(page, block);
  };
  /** Waits until the block has settled on `index` (a drag held at a whole slide snaps in place). */
  const settledOn = (block, index) =>
    page
      .getByTestId(block)
      .locator(`[data-testid="carousel-item-${index}"]:not([aria-hidden="true"])`)
      .waitFor({ timeout: TIMEOUT });

  // Right to left, a drag to the right brings the next slide in: never the one after it.
  await slowDrag('home-slider', async (moved) => {
    const centres = await slideCentres(page, 'home-slider');
    for (const [index, centre] of centres.entries()) {
      if (centre === undefined || index === first || index === next) continue;
      assert.ok(
        Math.abs(centre - middle) >= 259,
        `after ${moved} px, slide ${index} stands ${Math.round(centre - middle)} px from the middle`,
      );
    }
  });
  await settledOn('home-slider', next);
  assert.equal((await activeSlide(page)).index, next);
  assert.equal(page.url(), home, 'the drag opened nothing');

  // The pile lays one card aside at most: the card two down never comes up.
  const pile = page.getByTestId('home-legendary');
  const last = shown(legendary).length - 1;
  await pile.getByTestId(`carousel-item-${last}`).waitFor({ timeout: TIMEOUT });
  await pile.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await carouselAtRest(page, 'home-legendary');
  await slowDrag('home-legendary', async (moved) => {
    const boxes = await itemBoxes(page, 'home-legendary');
    assert.ok(
      boxes[last - 2].left - PILE_LEFT >= 15,
      `after ${moved} px, card ${last - 2} stands ${boxes[last - 2].left - PILE_LEFT} px from the top`,
    );
  });
  await settledOn('home-legendary', last - 1);
  const boxes = await itemBoxes(page, 'home-legendary');
  assert.ok(Math.abs(boxes[last - 1].left - PILE_LEFT) < 1, 'the next card is on top');
  assert.ok(boxes[last].left > WINDOW_WIDTH, 'the top card was laid aside');
  assert.equal(page.url(), home, 'the drag opened nothing');
  assert.deepEqual(errors, []);
  await context.close();
});
