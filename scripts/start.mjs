// `npm start`: the local catalogue site and the app's web dev server, side by side.
// Set EXPO_PUBLIC_SITE_BASE_URL (and EXPO_PUBLIC_ANIME_DATABASE_API_URL) to read another site;
// the local one is then not started. The newsletter goes to a local Firebase Auth emulator
// unless EXPO_PUBLIC_FIREBASE_PROJECT_ID names a project of your own.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import authEmulator from './authEmulator.cjs';

const SITE_PORT = Number(process.env.SITE_PORT ?? 4000);
const API_PORT = Number(process.env.API_PORT ?? 4001);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const external = Boolean(process.env.EXPO_PUBLIC_SITE_BASE_URL);

const children = [];
const stops = [];
function start(command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) shutdown(code);
  });
  return child;
}

function shutdown(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  for (const stop of stops) stop();
  process.exit(code);
}
process.on('SIGINT', () => shutdown());
process.on('SIGTERM', () => shutdown());

async function waitFor(url, ms = 30000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  return false;
}

if (!external) {
  start('npx', [
    'tsx',
    'devsite/cli.ts',
    '--host',
    '0.0.0.0',
    '--port',
    String(SITE_PORT),
    '--api-port',
    String(API_PORT),
  ]);
  await waitFor(`http://localhost:${SITE_PORT}/version.json`);
}

/** The newsletter's settings for the dev server: the Auth emulator, or none if it cannot run. */
async function newsletterEnv() {
  if (process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) return {};
  try {
    const emulator = await authEmulator.startAuthEmulator();
    stops.push(emulator.kill);
    const listing = `http://${emulator.host}/identitytoolkit.googleapis.com/v1/projects/${emulator.projectId}/accounts:batchGet`;
    console.log(`  Newsletter: Firebase Auth emulator at http://${emulator.host}/`);
    console.log(`  Subscribers: curl -H 'Authorization: Bearer owner' ${listing}\n`);
    // A fresh development password each run; never printed.
    const password = randomBytes(16).toString('base64url').slice(0, 21);
    return {
      EXPO_PUBLIC_FIREBASE_API_KEY: authEmulator.DEMO_API_KEY,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulator.projectId,
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: emulator.host,
      ...(process.env.SUBSCRIPTION_PASSWORD || process.env.EXPO_PUBLIC_SUBSCRIPTION_PASSWORD
        ? {}
        : { EXPO_PUBLIC_SUBSCRIPTION_PASSWORD: password }),
    };
  } catch (error) {
    console.warn(`\n  The Firebase Auth emulator could not start (${error.message}).`);
    console.warn('  The app runs without the newsletter: its form shows as unavailable.\n');
    return {};
  }
}

start('npx', ['expo', 'start', '--web', '--port', String(WEB_PORT)], {
  ...(await newsletterEnv()),
  EXPO_PUBLIC_SITE_BASE_URL:
    process.env.EXPO_PUBLIC_SITE_BASE_URL ?? `http://localhost:${SITE_PORT}/`,
  EXPO_PUBLIC_ANIME_DATABASE_API_URL:
    process.env.EXPO_PUBLIC_ANIME_DATABASE_API_URL ?? `http://localhost:${API_PORT}`,
});

if (await waitFor(`http://localhost:${WEB_PORT}/`, 120000)) {
  console.log('\n  The app is ready: open http://localhost:%d/ in a browser.', WEB_PORT);
  if (!external) console.log('  Local catalogue site: http://localhost:%d/\n', SITE_PORT);
}
