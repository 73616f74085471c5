// Builds the web export pointed at the local catalogue site, then runs the e2e/*.spec.mjs files
// side by side: each worker has a site and a server of the export of its own, on ports of its
// own, and runs one file at a time there (a file sets its site's knobs). The workers share one
// Auth emulator. Stops everything again, on a signal too.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';

import authEmulator from '../scripts/authEmulator.cjs';
import { serveStatic } from '../scripts/static-server.mjs';
import {
  API_READ_LIMIT_MS,
  AUTH_EMULATOR_PORT,
  PAGE_READ_LIMIT_MS,
  PORTS_PER_WORKER,
  SITE_PORT,
  apiUrl,
  authEmulatorHost,
  siteUrl,
} from './harness.mjs';

const OUT = 'dist-e2e';
/** A file that runs longer than this is ended and counted as failed. */
const FILE_LIMIT_MS = Number(process.env.E2E_FILE_LIMIT_MS ?? 10 * 60 * 1000);
const SITE_START_LIMIT_MS = 30000;

const only = process.argv.slice(2);
const specs = only.length
  ? only
  : readdirSync('e2e')
      .filter((name) => name.endsWith('.spec.mjs'))
      .map((name) => `e2e/${name}`);

// Addresses given from outside name one site for every file: then one file at a time.
const external = ['E2E_SITE_URL', 'E2E_API_URL', 'E2E_APP_URL'].some((name) => process.env[name]);
// A journey mostly waits (on its site, on read limits, on frames): a worker keeps about half a
// core busy. Two thirds of the cores, and at most ten workers, whose ports (ten a worker) stay
// within a hundred of the base.
const MAX_WORKERS = 10;
const workerCount = external
  ? 1
  : Math.max(
      1,
      Math.min(
        specs.length,
        Number(process.env.E2E_WORKERS) ||
          Math.min(MAX_WORKERS, Math.ceil((availableParallelism() * 2) / 3)),
      ),
    );

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Everything started here, ended on the way out (a signal included). */
const groups = new Set();
const closers = new Set();
const kills = new Set();
function endAll() {
  for (const pid of groups) {
    try {
      process.kill(-pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  groups.clear();
  for (const kill of kills) kill();
}
process.on('exit', endAll);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, async () => {
    endAll();
    await Promise.all([...closers].map((close) => close()));
    process.exit(128 + ({ SIGHUP: 1, SIGINT: 2, SIGTERM: 15 }[signal] ?? 0));
  });
}

/** A process in a group of its own, so that ending it ends what it started (Chromium). */
function spawnGroup(command, args, options) {
  const child = spawn(command, args, { ...options, detached: true });
  groups.add(child.pid);
  child.once('exit', () => groups.delete(child.pid));
  return child;
}

function endGroup(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** Runs a build step to its end; stops the run if it fails. */
async function run(command, args, env = {}) {
  const step = spawnGroup(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const code = await new Promise((done) => step.once('exit', (status) => done(status ?? 1)));
  if (code !== 0) {
    console.error(`${[command, ...args].join(' ')} failed (${code})`);
    process.exit(code);
  }
}

// The emulator and the workers' sites start while the export is built.
const emulatorStarting = authEmulator
  .startAuthEmulator({ port: AUTH_EMULATOR_PORT })
  .then((emulator) => {
    closers.add(emulator.stop);
    kills.add(emulator.kill);
    return emulator;
  })
  .catch((error) => {
    console.warn(
      `The Auth emulator did not start; the newsletter journey will fail: ${error.message}`,
    );
  });

async function buildExport() {
  if (process.env.E2E_SKIP_BUILD) return;
  const env = {
    EXPO_PUBLIC_SITE_BASE_URL: siteUrl,
    EXPO_PUBLIC_ANIME_DATABASE_API_URL: apiUrl,
    // The newsletter subscribes through the Auth emulator started above, with a throwaway password.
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
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], env);
  // The served page asks for the Home screen's pages first, as a deployed export does.
  await run('npx', ['tsx', 'scripts/preloadHints.ts', OUT], env);
}

/** Resolves once the site says it listens on both its ports (its last line at start). */
function siteListening(site, index) {
  const what = `worker ${index + 1}'s site`;
  return new Promise((done, fail) => {
    let said = '';
    const limit = setTimeout(
      () => fail(new Error(`${what} did not start within ${seconds(SITE_START_LIMIT_MS)}`)),
      SITE_START_LIMIT_MS,
    );
    site.stdout.on('data', (chunk) => {
      said += chunk;
      if (said.includes('anime database API:')) {
        clearTimeout(limit);
        done();
      }
    });
    site.once('exit', (code) => {
      clearTimeout(limit);
      fail(new Error(`${what} ended at start (${code})`));
    });
  });
}

/**
 * Worker `index`: the local site and the export on ports of its own. The export names the first
 * worker's site; another worker's server swaps those addresses for its own.
 */
async function startWorker(index) {
  const base = SITE_PORT + index * PORTS_PER_WORKER;
  const ports = { site: base, api: base + 1, app: base + 2 };
  const site = spawnGroup(
    process.execPath,
    [
      '--import',
      'tsx',
      'devsite/cli.ts',
      '--port',
      String(ports.site),
      '--api-port',
      String(ports.api),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const listening = siteListening(site, index);
  const own = {
    siteUrl: `http://127.0.0.1:${ports.site}/`,
    apiUrl: `http://127.0.0.1:${ports.api}`,
  };
  const rewrite =
    index === 0
      ? []
      : [
          [siteUrl, own.siteUrl],
          [apiUrl, own.apiUrl],
        ];
  const { server } = await serveStatic(OUT, { port: ports.app, rewrite });
  closers.add(() => new Promise((done) => server.close(done)));
  await listening;
  return {
    index,
    env: { E2E_PORT_BASE: String(base) },
    stop() {
      endGroup(site);
      server.close();
    },
  };
}

/** Runs one file (or one part of its fault tables) on a worker; its output comes in one piece once it ends. */
function runJob(worker, { file, part, parts }) {
  const name = parts > 1 ? `${file} (part ${part + 1} of ${parts})` : file;
  return new Promise((done) => {
    const started = Date.now();
    const tests = spawnGroup(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-reporter=spec',
        ...(part > 0 ? ['--test-only'] : []),
        file,
      ],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, ...worker.env, E2E_TABLE_PART: `${part}/${parts}` },
      },
    );
    const output = [];
    tests.stdout.on('data', (chunk) => output.push(chunk));
    tests.stderr.on('data', (chunk) => output.push(chunk));
    let timedOut = false;
    const limit = setTimeout(() => {
      timedOut = true;
      endGroup(tests);
    }, FILE_LIMIT_MS);
    tests.once('close', (code) => {
      clearTimeout(limit);
      const ms = Date.now() - started;
      const passed = code === 0 && !timedOut;
      const note = timedOut ? `, ended after its limit of ${seconds(FILE_LIMIT_MS)}` : '';
      process.stdout.write(
        `\n── ${name} (worker ${worker.index + 1}, ${seconds(ms)}${note}) ${passed ? 'passed' : 'FAILED'}\n`,
      );
      process.stdout.write(Buffer.concat(output));
      done({ name, ms, passed, note });
    });
  });
}

// The fault tables run longest: a file with tables is split in parts that share its rows
// (e2e/tableParts.cjs; its other tests in the first part). The files known to run longest
// start first (the run ends when its last file does), then the other tables' parts, then the
// other files, larger first.
const TABLE_PARTS = workerCount > 1 ? Number(process.env.E2E_TABLE_PARTS ?? 3) : 1;
const LONGEST_FIRST = [
  'e2e/faults.spec.mjs', // sixty-three fault rows on Home's addresses
  'e2e/web-history.spec.mjs', // a history fifty-five series deep
  'e2e/screens-a11y.spec.mjs', // an axe scan of thirteen screens
];
const rank = (file) => {
  const at = LONGEST_FIRST.indexOf(file);
  return at >= 0 ? at : LONGEST_FIRST.length;
};
const hasTables = (file) => readFileSync(file, 'utf8').includes('faultTable(');
const queue = specs
  .map((file) => ({ file, tables: hasTables(file), size: statSync(file).size }))
  .sort(
    (a, b) => rank(a.file) - rank(b.file) || Number(b.tables) - Number(a.tables) || b.size - a.size,
  )
  .flatMap(({ file, tables }) => {
    const parts = tables ? TABLE_PARTS : 1;
    return Array.from({ length: parts }, (_, part) => ({ file, part, parts }));
  });
const jobCount = queue.length;

// Their servers read the export only once the journeys ask for it.
const workersStarting = Promise.allSettled(
  Array.from({ length: workerCount }, (_, index) => startWorker(index)),
);
await buildExport();

const started = Date.now();
let results = [];
let workers = [];
try {
  await emulatorStarting;
  const starts = await workersStarting;
  workers = starts.filter((start) => start.status === 'fulfilled').map((start) => start.value);
  const failedStart = starts.find((start) => start.status === 'rejected');
  if (failedStart) throw failedStart.reason;
  console.log(`${specs.length} journey files in ${jobCount} runs on ${workerCount} workers`);
  results = (
    await Promise.all(
      workers.map(async (worker) => {
        const mine = [];
        for (let job = queue.shift(); job; job = queue.shift()) {
          mine.push(await runJob(worker, job));
        }
        return mine;
      }),
    )
  ).flat();
} finally {
  for (const worker of workers) worker.stop();
  const emulator = await emulatorStarting;
  await emulator?.stop();
  closers.clear();
}

const failed = results.filter((result) => !result.passed);
console.log(
  `\n${results.length - failed.length} of ${jobCount} journey runs passed in ${seconds(Date.now() - started)} (${specs.length} files, ${workerCount} workers)`,
);
for (const { name, note } of failed) console.log(`  FAILED ${name}${note}`);
process.exit(failed.length || results.length !== jobCount ? 1 : 0);
