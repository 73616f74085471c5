// Opens a web export in headless Chromium at a phone's size and gathers the page errors until
// the app has drawn its first screen.
import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Not this one.
    }
  }
  throw new Error('No Chromium on PATH: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

export type WebLaunch = { pageErrors: string[]; drawn: boolean };

export async function openWebExport(url: string, { limitMs = 15_000 } = {}): Promise<WebLaunch> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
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
