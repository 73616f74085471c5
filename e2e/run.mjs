// Builds the web export pointed at the local catalogue site, starts the site and a static
// server, runs every e2e/*.spec.mjs with node's test runner, and stops everything again.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readdirSync } from 'node:fs';

import authEmulator from '../scripts/authEmulator.cjs';
import { serveStatic } from '../scripts/static-server.mjs';
import {
  API_PORT,
  API_READ_LIMIT_MS,
  APP_PORT,
  AUTH_EMULATOR_PORT,
  PAGE_READ_LIMIT_MS,
  SITE_PORT,
  apiUrl,
  authEmulatorHost,
  siteUrl,
} from './harness.mjs';

const OUT = 'dist-e2e';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function waitFor(url, ms = 30000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

if (!process.env.E2E_SKIP_BUILD) {
  const env = {
    EXPO_PUBLIC_SITE_BASE_URL: siteUrl,
    EXPO_PUBLIC_ANIME_DATABASE_API_URL: apiUrl,
    // The newsletter subscribes through the Auth emulator started below, with a throwaway password.
    EXPO_PUBLIC_FIREBASE_API_KEY: authEmulator.DEMO_API_KEY,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: authEmulator.DEMO_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: authEmulatorHost,
    EXPO_PUBLIC_SUBSCRIPTION_PASSWORD: randomBytes(16).toString('base64url'),
    // The local site speaks plain http; an exported build must say that it wants that.
    EXPO_PUBLIC_ALLOW_CLEARTEXT_SITE: '1',
    // The web twins record what they were asked (window.__platformCalls) only in this build.
    EXPO_PUBLIC_RECORD_PLATFORM_CALLS: '1',
    // Short read limits, so the fault journeys see reads give up in seconds, not tens of them.
    EXPO_PUBLIC_PAGE_READ_LIMIT_MS: String(PAGE_READ_LIMIT_MS),
    EXPO_PUBLIC_API_READ_LIMIT_MS: String(API_READ_LIMIT_MS),
  };
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], env);
  // The served page asks for the Home screen's pages first, as a deployed export does.
  run('npx', ['tsx', 'scripts/preloadHints.ts', OUT], env);
}

const site = spawn(
  'npx',
  ['tsx', 'devsite/cli.ts', '--port', String(SITE_PORT), '--api-port', String(API_PORT)],
  { stdio: ['ignore', 'inherit', 'inherit'], detached: true },
);
const stop = () => {
  try {
    process.kill(-site.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stop);

let status = 1;
let emulator;
try {
  emulator = await authEmulator.startAuthEmulator({ port: AUTH_EMULATOR_PORT }).catch((error) => {
    console.warn(
      `The Auth emulator did not start; the newsletter journey will fail: ${error.message}`,
    );
  });
  await waitFor(siteUrl);
  const { server } = await serveStatic(OUT, { port: APP_PORT });
  const only = process.argv.slice(2);
  const specs = only.length
    ? only
    : readdirSync('e2e')
        .filter((name) => name.endsWith('.spec.mjs'))
        .sort()
        .map((name) => `e2e/${name}`);
  // One file at a time: the journeys share the site's knobs.
  const tests = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...specs],
    { stdio: 'inherit' },
  );
  status = await new Promise((done) => tests.on('exit', (code) => done(code ?? 1)));
  server.close();
} finally {
  stop();
  await emulator?.stop();
}
process.exit(status);
