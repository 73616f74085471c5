// The set-up every browser benchmark shares: the local site on fixed ports, the web export built
// against it, the export served and Chromium launched. The site's address is built into the
// bundle, so each benchmark keeps ports and an output folder of its own.
import { spawnSync } from 'node:child_process';
import type { Server } from 'node:http';

import type { Browser } from 'playwright-core';

import { type RunningSite, type SiteOptions, startSite } from '../devsite';

export type WebApp = {
  site: RunningSite;
  /** Where the served export answers. */
  appUrl: string;
  browser: Browser;
  /** Closes the browser, the export's server and the site. */
  close(): Promise<void>;
};

type WebAppOptions = {
  /** The export's folder. */
  outDir: string;
  /** The site's port; its API answers on the next one. */
  sitePort: number;
  /** Reuse the export already in `outDir`. */
  skipBuild?: boolean;
  /** Write the scripts' source maps beside them. */
  sourceMaps?: boolean;
  site?: Omit<SiteOptions, 'port' | 'apiPort'>;
};

function buildWeb(outDir: string, siteUrl: string, apiUrl: string, sourceMaps = false): void {
  const env = {
    ...process.env,
    EXPO_PUBLIC_SITE_BASE_URL: siteUrl,
    EXPO_PUBLIC_ANIME_DATABASE_API_URL: apiUrl,
    // The local site speaks plain http; an exported build must say that it wants that.
    EXPO_PUBLIC_ALLOW_CLEARTEXT_SITE: '1',
  };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (result.status !== 0) throw new Error('the web export failed');
  // The served page asks for the Home screen's pages first, as a deployed export does.
  const hints = spawnSync('npx', ['tsx', 'scripts/preloadHints.ts', outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (hints.status !== 0) throw new Error('the preload hints could not be written');
}

/** The port of the export's server: `BENCH_WEB_PORT`, or any free one. */
export function webPort(): number {
  return Number(process.env.BENCH_WEB_PORT ?? 0);
}

/** Stops a static server at once, kept-alive connections and all. */
export function stopServer(server: Server): void {
  server.closeAllConnections();
  server.close();
}

export async function startWebApp(options: WebAppOptions): Promise<WebApp> {
  // ES modules with top-level await: loaded dynamically, whatever module format runs this file.
  const { launchBrowser } = await import('../e2e/harness.mjs');
  const { serveStatic } = await import('../scripts/static-server.mjs');
  const site = await startSite({
    ...options.site,
    port: options.sitePort,
    apiPort: options.sitePort + 1,
  });
  try {
    if (!options.skipBuild) buildWeb(options.outDir, site.siteUrl, site.apiUrl, options.sourceMaps);
  } catch (error) {
    await site.close();
    throw error;
  }
  const { server, url: appUrl } = await serveStatic(options.outDir, { port: webPort() });
  const browser = await launchBrowser().catch(async (error: unknown) => {
    stopServer(server);
    await site.close();
    throw error;
  });
  return {
    site,
    appUrl,
    browser,
    async close() {
      await browser.close();
      stopServer(server);
      await site.close();
    },
  };
}
