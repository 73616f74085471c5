// The fault corpus: every fault kind of the local site, one at a time, on every address the
// Home screen reads. For each case: no uncaught page error, no loader left after the read
// limits plus a margin, the expected message (a section's retry, the changed-site notice) or
// the feed itself, and after the fault is cleared a retry that brings the feed back.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { LEGENDARY_SEASON_PATH } from '../devsite/catalogue.ts';
import {
  API_READ_LIMIT_MS,
  PAGE_READ_LIMIT_MS,
  appUrl,
  browserForFile,
  control,
  resetSite,
  shot,
  FAULT_KINDS,
  phonePage,
  faultTable,
} from './harness.mjs';

/** Beyond the longest read limit: start-up of the bundle, the reads, a redraw. */
const MARGIN_MS = 4000;
const SETTLE_MS = Math.max(PAGE_READ_LIMIT_MS, API_READ_LIMIT_MS) + MARGIN_MS;

const KINDS = { 204: { status: 204 }, ...FAULT_KINDS };

const SITE_CHANGED = 'يبدو أن صفحات الموقع قد تغيّرت';

// Where each address shows on Home: its block, what a card of it is, its retry, and the kind
// of page named by the changed-site notice.
const HOME = {
  block: 'home-slider',
  card: 'animated-card',
  retry: 'retry-slider',
  kind: 'الصفحة الرئيسية',
};
const ADDRESSES = {
  '/': HOME,
  '/anime_list/': { block: 'row-anime', card: 'card', retry: 'retry-anime', kind: 'صفحات القوائم' },
  '/episode/': {
    block: 'row-episodes',
    card: 'card',
    retry: 'retry-episodes',
    kind: 'صفحات القوائم',
  },
  '/movie/': { block: 'row-films', card: 'card', retry: 'retry-films', kind: 'صفحات القوائم' },
  [`/${LEGENDARY_SEASON_PATH}`]: {
    block: 'home-legendary',
    card: 'animated-card',
    retry: 'retry-legendary',
    kind: 'صفحات القوائم',
  },
  // Only the category pictures and the update check come from these: the feed stands.
  '/v3/anime/1/characters_staff': { block: 'row-films', card: 'card', extra: true },
  '/version.json': { block: 'row-films', card: 'card', extra: true },
};

/** What the user is expected to see for a fault on an address. */
function expected(kind, where) {
  // A 5 MB JSON answer is still read; a 5 MB page is past the page size cap and fails.
  if (where.extra) return 'feed';
  if (kind === 'random bytes' || kind === 'classes renamed') return 'site changed';
  return 'retry';
}

const browser = browserForFile();

/** One case: the fault, what the screen settles on, then the way back once the fault is gone. */
async function runCase(page, errors, kind, address) {
  const where = ADDRESSES[address];
  const outcome = expected(kind, where);
  const home = page.getByTestId('home-screen');
  await resetSite();
  await control({ faults: { [address]: KINDS[kind] } });
  errors.length = 0;
  const started = Date.now();
  await page.goto(appUrl);

  const target =
    outcome === 'retry'
      ? home.getByTestId(where.retry)
      : outcome === 'site changed'
        ? home.getByTestId('site-change-notice')
        : home.getByTestId(where.block).getByTestId(where.card).first();
  await target.waitFor({ state: 'attached', timeout: SETTLE_MS });
  await target.scrollIntoViewIfNeeded();
  // The feed is in: nothing is loading any more, well within the limits.
  await page.getByTestId('loader').waitFor({ state: 'detached', timeout: SETTLE_MS });
  const settledIn = Date.now() - started;
  assert.ok(settledIn < SETTLE_MS, `settled after ${settledIn} ms`);
  assert.ok(await target.isVisible(), `${outcome} is visible`);
  if (outcome === 'retry') {
    assert.equal(await target.getByText('إعادة المحاولة').count(), 1);
  }
  if (outcome === 'site changed') {
    const notice = await target.innerText();
    assert.ok(notice.includes(SITE_CHANGED) && notice.includes(where.kind), notice);
  }
  if (address === '/version.json') {
    assert.equal(await page.getByText('مطلوب التحديث').count(), 0);
  }
  if (address === '/anime_list/' || (address === '/' && kind === 'classes renamed')) {
    await shot(
      page,
      `fault-${kind.replace(/\s+/g, '-')}-${address === '/' ? 'home' : 'anime-list'}`,
    );
  }

  // The way back: the fault cleared, the retry on screen (or a fresh start) brings the cards.
  await resetSite();
  if (outcome === 'retry') await target.click();
  else if (outcome === 'site changed') await home.getByTestId('site-change-retry').click();
  else await page.reload();
  const cards = home.getByTestId(where.block).getByTestId(where.card).first();
  await cards.waitFor({ state: 'attached', timeout: SETTLE_MS });
  await page.getByTestId('loader').waitFor({ state: 'detached', timeout: SETTLE_MS });
  if (outcome === 'retry') assert.equal(await home.getByTestId(where.retry).count(), 0);
  if (outcome === 'site changed') {
    await home.getByTestId('site-change-notice').waitFor({ state: 'detached', timeout: SETTLE_MS });
  }
  assert.deepEqual(
    errors.map((error) => String(error)),
    [],
  );
}

faultTable(
  'every fault kind on every address Home reads leaves a way back',
  browser,
  Object.keys(KINDS).flatMap((kind) =>
    Object.keys(ADDRESSES).map((address) => ({ kind, address })),
  ),
  {
    run: ({ kind, address }, { page, errors }) => runCase(page, errors, kind, address),
    name: ({ kind, address }) => `${kind} on ${address}`,
    onFailure: ({ kind, address }, { page }) =>
      shot(page, `fault-failed-${kind.replace(/\s+/g, '-')}-${address.replace(/\W+/g, '_')}`),
  },
);

test('offline at start, then back online: the notice goes and the feed is read', async () => {
  const { context, page, errors } = await phonePage(browser(), {
    prepare: (fresh) =>
      fresh.addInitScript(() => {
        window.__online = false;
        Object.defineProperty(Navigator.prototype, 'onLine', { get: () => window.__online });
      }),
  });
  // While "offline" the site cannot be reached either.
  await control({ faults: { '/*': { kind: 'reset' } } });
  await page.goto(appUrl);
  const home = page.getByTestId('home-screen');
  await home.getByTestId('offline-notice').waitFor({ timeout: SETTLE_MS });
  await page.getByTestId('loader').waitFor({ state: 'detached', timeout: SETTLE_MS });
  await resetSite();
  await page.evaluate(() => {
    window.__online = true;
    window.dispatchEvent(new Event('online'));
  });
  await home.getByTestId('row-films').getByTestId('card').first().waitFor({ timeout: SETTLE_MS });
  assert.equal(await home.getByTestId('offline-notice').count(), 0);
  assert.equal(await home.getByTestId('retry-films').count(), 0);
  await shot(page, 'home-back-online');
  assert.deepEqual(errors, []);
  await context.close();
});
