// What the app weighs beside a hello-world built with the same Metro set-up, in one run: the
// JavaScript the web page loads before its first screen (every script, gzip -9), how long that
// JavaScript takes to run in Chromium, and the Android Hermes bundle.
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startWebApp, stopServer, webPort } from './webApp';
import { buildHelloWorld, exportPlatform, HELLO_OUT, hermesBundleSize } from './webBundle';

const OUT = 'dist-bench-weight';
const ANDROID_OUT = 'dist-bench-weight-android';
// The site's address is built into the bundle, so it runs on ports of its own.
const SITE_PORT = Number(process.env.WEIGHT_PORT ?? 4345);
const RUNS = Math.max(1, Number(process.env.WEIGHT_RUNS ?? 5) || 1);

const GOALS = {
  startKb: 350,
  evaluationRatio: 3,
  androidRatio: 2.5,
};

type Start = {
  /** Every script the page loaded before its first screen showed, gzip -9 and raw. */
  gzip: number;
  raw: number;
  scripts: number;
  /** From the first statement of the first script to the load event of the last before the screen. */
  evaluationMs: number;
};

/**
 * Notes when the first bundle script started (Metro's prelude sets `__BUNDLE_START_TIME__` in
 * each script: the first one is kept) and when the last one has run (its load event comes
 * right after). Kept as text: it runs in the browser.
 */
const probe = `(() => {
  let first;
  Object.defineProperty(window, '__BUNDLE_START_TIME__', {
    configurable: true,
    get: () => first,
    set: (value) => { if (first === undefined) first = value; },
  });
  document.addEventListener('load', (event) => {
    const src = event.target && event.target.src;
    if (src && /\\/_expo\\/static\\/js\\/.*\\.js$/.test(src)) window.__ranUntil = performance.now();
  }, true);
})();`;

/** One load of `url` until `firstScreen` shows: the scripts it took and the bundle's run. */
async function loadOnce(browser: Browser, url: string, firstScreen: string): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe);
    const bodies: Promise<Buffer>[] = [];
    let shown = false;
    page.on('response', (response) => {
      if (!shown && response.request().resourceType() === 'script') bodies.push(response.body());
    });
    await page.goto(url);
    await page.locator(firstScreen).first().waitFor({ state: 'visible', timeout: 60000 });
    shown = true;
    const scripts = await Promise.all(bodies);
    const evaluationMs = (await page.evaluate(
      'window.__ranUntil - (globalThis.__BUNDLE_START_TIME__ - performance.timeOrigin)',
    )) as number;
    return {
      gzip: scripts.reduce((sum, code) => sum + gzipSync(code, { level: 9 }).length, 0),
      raw: scripts.reduce((sum, code) => sum + code.length, 0),
      scripts: scripts.length,
      evaluationMs,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MB`;
const verdict = (met: boolean) => (met ? 'MET' : 'MISSED');

export async function run(): Promise<void> {
  const skipBuild = Boolean(process.env.WEIGHT_SKIP_BUILD);
  const hello = skipBuild
    ? { androidOut: 'dist-bench-hello/out-android' }
    : buildHelloWorld({ android: true });
  if (!skipBuild) exportPlatform('android', ANDROID_OUT);

  const app = await startWebApp({ outDir: OUT, sitePort: SITE_PORT, skipBuild });
  const { serveStatic } = await import('../scripts/static-server.mjs');
  // The hello-world's server on the port after the app's when one is set.
  const port = webPort();
  const helloServer = await serveStatic(HELLO_OUT, { port: port === 0 ? 0 : port + 1 });
  const appRuns: Start[] = [];
  const helloRuns: Start[] = [];
  try {
    // Interleaved, so both see the same machine.
    for (let round = 0; round < RUNS; round += 1) {
      appRuns.push(await loadOnce(app.browser, app.appUrl, '[data-testid="tab-Home"]'));
      helloRuns.push(await loadOnce(app.browser, helloServer.url, 'text=hello'));
    }
  } finally {
    stopServer(helloServer.server);
    await app.close();
  }

  const start = appRuns[0];
  const helloStart = helloRuns[0];
  const evaluation = median(appRuns.map((each) => each.evaluationMs));
  const helloEvaluation = median(helloRuns.map((each) => each.evaluationMs));
  const ratio = evaluation / helloEvaluation;
  const android = hermesBundleSize(ANDROID_OUT);
  const helloAndroid = hermesBundleSize(hello.androidOut);
  const androidRatio = android / helloAndroid;

  console.log(`\nWeight beside a hello-world of the same set-up (median of ${RUNS} loads)`);
  console.log(
    `  start JS, gzip -9         ${kb(start.gzip)} in ${start.scripts} script(s) (${kb(start.raw)} raw);` +
      ` hello-world ${kb(helloStart.gzip)}  goal <= ${GOALS.startKb} KB:` +
      ` ${verdict(start.gzip / 1024 <= GOALS.startKb)}`,
  );
  console.log(
    `  bundle evaluation         ${evaluation.toFixed(0)} ms; hello-world ${helloEvaluation.toFixed(0)} ms` +
      ` = ${ratio.toFixed(2)} x  goal <= ${GOALS.evaluationRatio} x:` +
      ` ${verdict(ratio <= GOALS.evaluationRatio)}`,
  );
  console.log(
    `  Android Hermes bundle     ${mb(android)}; hello-world ${mb(helloAndroid)}` +
      ` = ${androidRatio.toFixed(2)} x  goal <= ${GOALS.androidRatio} x:` +
      ` ${verdict(androidRatio <= GOALS.androidRatio)}`,
  );
}
