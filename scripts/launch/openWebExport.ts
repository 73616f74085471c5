// Opens a web export in headless Chromium at a phone's size and gathers the page errors until
// the app has drawn its first screen.
import type { Browser } from 'playwright-core';

export type WebLaunch = { pageErrors: string[]; drawn: boolean };

export async function openWebExport(url: string, { limitMs = 15_000 } = {}): Promise<WebLaunch> {
  // The journeys' browser, found and started as they start it (an ES module, loaded
  // dynamically whatever module format runs this file).
  const { launchBrowser } = await import('../../e2e/harness.mjs');
  const browser: Browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
    await page.goto(url, { waitUntil: 'load' });
    // The root draws into #root; a page that stopped while the bundle ran leaves it empty.
    const drawn = await page
      .waitForFunction(
        () => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0,
        null,
        {
          timeout: limitMs,
        },
      )
      .then(
        () => true,
        () => false,
      );
    await page.waitForTimeout(300);
    return { pageErrors, drawn };
  } finally {
    await browser.close();
  }
}
