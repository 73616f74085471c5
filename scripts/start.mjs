// `npm start`: the local catalogue site and the app's web dev server, side by side.
// Set EXPO_PUBLIC_SITE_BASE_URL (and EXPO_PUBLIC_ANIME_DATABASE_API_URL) to read another site;
// the local one is then not started. The newsletter goes to a local Firebase Auth emulator
// unless EXPO_PUBLIC_FIREBASE_PROJECT_ID names a project of your own.
// Every wait says what it waits for and has a limit; whatever ends this process (Ctrl-C, a
// signal, the end of the npm process that started it) ends the site, the bundler and the
// emulator with it.
import { execFileSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';

import authEmulator from './authEmulator.cjs';

const SITE_PORT = Number(process.env.SITE_PORT ?? 4000);
const API_PORT = Number(process.env.API_PORT ?? 4001);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const external = Boolean(process.env.EXPO_PUBLIC_SITE_BASE_URL);

const SITE_LIMIT_MS = 30000;
const EMULATOR_LIMIT_MS = 60000;
const WEB_LIMIT_MS = 180000;
/** How long the started programs have to end before they are killed. */
const END_LIMIT_MS = 5000;

const say = (text) => console.log(`  ${text}`);
const seconds = (ms) => `${Math.round(ms / 1000)} s`;

/** The programs started here, each in a process group of its own (npx, tsx, Metro's workers). */
const children = new Set();
let emulator;
let emulatorStarting;
const emulatorStart = new AbortController();
let ending = false;

/** Ends everything started here, then this process: kindly first, by force after a while. */
async function shutdown(code = 0) {
  if (ending) return;
  ending = true;
  emulatorStart.abort();
  const running = [...children].filter((child) => child.exitCode === null && !child.signalCode);
  const ended = running.map((child) => new Promise((done) => child.once('exit', done)));
  for (const child of running) signalGroup(child, 'SIGTERM');
  const killer = setTimeout(() => {
    for (const child of running) signalGroup(child, 'SIGKILL');
  }, END_LIMIT_MS);
  // An emulator still starting is called off, and waited for like one that runs.
  const emulatorEnded = emulatorStarting?.then(
    (started) => started.stop(),
    () => undefined,
  );
  await Promise.all([...ended, emulatorEnded]);
  clearTimeout(killer);
  process.exit(code);
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => shutdown());
// Should this process go without a word (an uncaught error), the programs go with it.
process.on('exit', () => {
  for (const child of children) signalGroup(child, 'SIGKILL');
  emulator?.kill();
});

/**
 * npm forwards only SIGINT and SIGTERM, and to the shell it runs the script in, not to this
 * process: whichever of the two ends (the shell, or npm on any signal), this process ends too.
 */
function endWithStarter() {
  const parent = process.ppid;
  const watched = [parent];
  try {
    // `ps` answers on Linux and macOS; elsewhere the parent alone is watched.
    const [grandparent, command] = execFileSync('ps', ['-o', 'ppid=,comm=', '-p', String(parent)], {
      encoding: 'utf8',
    })
      .trim()
      .split(/\s+/);
    if (/(^|\/)(ba|da)?sh$/.test(command) && Number(grandparent) > 1) {
      watched.push(Number(grandparent));
    }
  } catch {
    // no ps: watch the parent only
  }
  const alive = (pid) => {
    try {
      process.kill(pid, 0);
      return true;
    } catch (error) {
      return error.code === 'EPERM';
    }
  };
  setInterval(() => {
    if (process.ppid !== parent || !watched.every(alive)) {
      say('The npm process that started this one has ended: stopping.');
      shutdown();
    }
  }, 1000).unref();
}

function start(name, command, args, env = {}) {
  if (ending) return undefined;
  const child = spawn(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  children.add(child);
  child.once('exit', (code, signal) => {
    children.delete(child);
    if (ending) return;
    console.error(`\n  ${name} ended (${signal ?? `code ${code}`}): stopping the rest.`);
    shutdown(code || 1);
  });
  return child;
}

/** Whether a program already listens on `port` (on any address of this machine). */
function isTaken(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(true));
    probe.listen(port, '0.0.0.0', () => probe.close(() => done(false)));
  });
}

/** Waits for `url` to answer, saying what it waits for; false once `ms` have passed. */
async function waitFor(what, url, ms) {
  say(`Waiting for ${what} at ${url} (at most ${seconds(ms)})…`);
  const until = Date.now() + ms;
  while (Date.now() < until && !ending) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(Math.min(5000, until - Date.now())) });
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  return false;
}

/** Says what went wrong and ends everything; never returns. */
async function fail(message) {
  if (!ending) console.error(`\n  ${message}\n`);
  await shutdown(1);
  await new Promise(() => {});
}

/** The newsletter's settings for the dev server: the Auth emulator, or none if it cannot run. */
async function newsletterEnv() {
  if (process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) return {};
  say(
    `Starting the Firebase Auth emulator on 127.0.0.1:${authEmulator.DEFAULT_PORT} (at most ${seconds(EMULATOR_LIMIT_MS)})…`,
  );
  try {
    emulatorStarting = authEmulator.startAuthEmulator({
      timeoutMs: EMULATOR_LIMIT_MS,
      signal: emulatorStart.signal,
    });
    emulator = await emulatorStarting;
    const listing = `http://${emulator.host}/identitytoolkit.googleapis.com/v1/projects/${emulator.projectId}/accounts:batchGet`;
    say(`Newsletter: Firebase Auth emulator at http://${emulator.host}/`);
    say(`Subscribers: curl -H 'Authorization: Bearer owner' ${listing}`);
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
    if (ending) return {};
    console.warn(`\n  The Firebase Auth emulator could not start (${error.message}).`);
    console.warn('  The app runs without the newsletter: its form shows as unavailable.\n');
    return {};
  }
}

endWithStarter();

const ports = [
  ...(external
    ? []
    : [
        ['SITE_PORT', SITE_PORT],
        ['API_PORT', API_PORT],
      ]),
  ['WEB_PORT', WEB_PORT],
];
for (const [name, port] of ports) {
  if (await isTaken(port)) {
    await fail(`Port ${port} is taken by another program: end it, or set ${name} to another port.`);
  }
}

async function startSite() {
  if (external) return;
  say(`Starting the local catalogue site on ports ${SITE_PORT} and ${API_PORT}…`);
  start('The local catalogue site', 'npx', [
    'tsx',
    'devsite/cli.ts',
    '--host',
    '0.0.0.0',
    '--port',
    String(SITE_PORT),
    '--api-port',
    String(API_PORT),
  ]);
  const url = `http://localhost:${SITE_PORT}/version.json`;
  if (!(await waitFor('the local catalogue site', url, SITE_LIMIT_MS))) {
    await fail(
      `The local catalogue site did not answer at ${url} within ${seconds(SITE_LIMIT_MS)}.`,
    );
  }
}

// The site and the emulator start side by side; the bundler needs the emulator's address.
const [, newsletter] = await Promise.all([startSite(), newsletterEnv()]);

say(`Starting the bundler (expo start --web) on port ${WEB_PORT}…`);
start('The bundler', 'npx', ['expo', 'start', '--web', '--port', String(WEB_PORT)], {
  ...newsletter,
  EXPO_PUBLIC_SITE_BASE_URL:
    process.env.EXPO_PUBLIC_SITE_BASE_URL ?? `http://localhost:${SITE_PORT}/`,
  EXPO_PUBLIC_ANIME_DATABASE_API_URL:
    process.env.EXPO_PUBLIC_ANIME_DATABASE_API_URL ?? `http://localhost:${API_PORT}`,
});

const appUrl = `http://localhost:${WEB_PORT}/`;
if (await waitFor('the app', appUrl, WEB_LIMIT_MS)) {
  say(`The app is ready: open ${appUrl} in a browser.`);
  if (!external) say(`Local catalogue site: http://localhost:${SITE_PORT}/`);
  console.log('');
} else {
  await fail(`The bundler did not serve ${appUrl} within ${seconds(WEB_LIMIT_MS)}.`);
}
