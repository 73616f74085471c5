// How long the web build takes to paint the whole Home feed (slider, legendary pile and the
// three rows, each with its cards and their pictures in the page) when every answer of the
// catalogue site takes 200 ms, next to one plain round trip to that site in the same run.
import { spawnSync } from 'node:child_process';

import { startSite } from '../devsite';

const LATENCY_MS = 200;
const RUNS = Number(process.env.HOME_PAINT_RUNS ?? 7);
const OUT = 'dist-bench';
// The site's address is built into the bundle, so it runs on fixed ports of its own.
const SITE_PORT = Number(process.env.HOME_PAINT_PORT ?? 4330);
const API_PORT = SITE_PORT + 1;
const BLOCKS = ['home-slider', 'home-legendary', 'row-episodes', 'row-anime', 'row-films'];

type Sample = {
  /** From the bundle's arrival to the whole feed painted. */
  paintMs: number;
  /** From the first request to the site (the Home screen has mounted) to the feed painted. */
  fromFirstRequestMs: number;
  roundTripMs: number;
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function buildWeb(siteUrl: string, apiUrl: string): void {
  if (process.env.HOME_PAINT_SKIP_BUILD) return;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_SITE_BASE_URL: siteUrl,
      EXPO_PUBLIC_ANIME_DATABASE_API_URL: apiUrl,
      // The local site speaks plain http; an exported build must say that it wants that.
      EXPO_PUBLIC_ALLOW_CLEARTEXT_SITE: '1',
    },
  });
  if (result.status !== 0) throw new Error('the web export failed');
}

/**
 * Runs in the page on every frame until each block holds a card picture from the site. Kept as
 * text: the TypeScript runner rewrites functions it compiles, and this one runs in the browser.
 */
function paintWatcher(blocks: string[], site: string): string {
  return `(() => {
    const blocks = ${JSON.stringify(blocks)};
    const site = ${JSON.stringify(site)};
    const painted = () => blocks.every((block) =>
      Array.from(document.querySelectorAll('[data-testid="' + block + '"] img')).some((img) =>
        img.src.startsWith(site)));
    const tick = () => {
      if (window.__homePaintedAt === undefined && document.body && painted()) {
        window.__homePaintedAt = performance.now();
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

export async function measureHomePaint(): Promise<Sample[]> {
  // ES modules with top-level await: loaded dynamically, whatever module format runs this file.
  const { launchBrowser } = await import('../e2e/harness.mjs');
  const { serveStatic } = await import('../scripts/static-server.mjs');
  const site = await startSite({ port: SITE_PORT, apiPort: API_PORT });
  const { server, url: appUrl } = await serveStatic(OUT, { port: 0 });
  const browser = await launchBrowser();
  const samples: Sample[] = [];
  try {
    buildWeb(site.siteUrl, site.apiUrl);
    site.setLatency(LATENCY_MS);
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.addInitScript(paintWatcher(BLOCKS, site.siteUrl));
      await page.goto(appUrl);
      await page.waitForFunction("'__homePaintedAt' in window", undefined, {
        timeout: 30000,
        polling: 100,
      });
      const sample = (await page.evaluate(`(async () => {
        const paintedAt = window.__homePaintedAt;
        // The bundle starts running once its script has arrived.
        const bundle = performance
          .getEntriesByType('resource')
          .find((entry) => /\\/_expo\\/static\\/js\\/.*\\.js$/.test(entry.name));
        const startedAt = bundle ? bundle.responseEnd : 0;
        const firstRequest = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.startsWith(${JSON.stringify(site.siteUrl)}))
          .reduce((first, entry) => Math.min(first, entry.startTime), Infinity);
        const before = performance.now();
        await fetch(${JSON.stringify(`${site.siteUrl}version.json`)} + '?bench=' + Math.random(), {
          cache: 'no-store',
        });
        return {
          paintMs: paintedAt - startedAt,
          fromFirstRequestMs: paintedAt - firstRequest,
          roundTripMs: performance.now() - before,
        };
      })()`)) as Sample;
      samples.push(sample);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
    await site.close();
  }
  return samples;
}

export async function run(): Promise<void> {
  const samples = await measureHomePaint();
  const paint = median(samples.map((s) => s.paintMs));
  const fromRequest = median(samples.map((s) => s.fromFirstRequestMs));
  const roundTrip = median(samples.map((s) => s.roundTripMs));
  const times = (ms: number) => `${(ms / roundTrip).toFixed(2)} x one round trip`;
  console.log(`home paint (web build, ${LATENCY_MS} ms per answer, median of ${samples.length})`);
  console.log(`  one round trip to the site            ${roundTrip.toFixed(0)} ms`);
  console.log(
    `  feed painted after the bundle started ${paint.toFixed(0)} ms = ${times(paint)} (goal 1.2 x)`,
  );
  console.log(
    `  of which after the first site request ${fromRequest.toFixed(0)} ms = ${times(fromRequest)}`,
  );
}
