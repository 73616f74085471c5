// Starts and stops the Firebase Authentication emulator (firebase-tools, pure Node, no login)
// for `npm start`, the browser journeys and the Jest tests. A `demo-` project id keeps it
// offline: the emulator never asks a real project for anything.
const { spawn } = require('node:child_process');
const { mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const { createServer } = require('node:net');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const DEMO_PROJECT_ID = 'demo-anime-catalogue';
/** Any text does for the emulator's API key. */
const DEMO_API_KEY = 'demo-api-key';
/** AUTH_EMULATOR_PORT moves the emulator, e.g. beside another copy. */
const DEFAULT_PORT = Number(process.env.AUTH_EMULATOR_PORT ?? 9099);

const firebaseBin = require.resolve('firebase-tools/lib/bin/firebase.js');
/** How long one request to the emulator may take: a program that holds a port may never answer. */
const REQUEST_LIMIT_MS = 2000;

async function isUp(host) {
  try {
    const res = await fetch(`http://${host}/`, { signal: AbortSignal.timeout(REQUEST_LIMIT_MS) });
    return res.status < 500;
  } catch {
    return false;
  }
}

/** Whether something already listens on 127.0.0.1:`port` (any program, answering or not). */
function isTaken(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(true));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(false)));
  });
}

/**
 * Starts the emulator on 127.0.0.1:`port` and resolves once it answers, with `stop()`; rejects
 * (and leaves nothing running) when it cannot start within `timeoutMs`, or once `signal` aborts.
 */
async function startAuthEmulator({
  port = DEFAULT_PORT,
  projectId = DEMO_PROJECT_ID,
  timeoutMs = 60000,
  log = false,
  signal,
} = {}) {
  const host = `127.0.0.1:${port}`;
  for (const taken of [port, port + 1, port + 2]) {
    if (await isTaken(taken)) {
      throw new Error(
        `port ${taken} is already taken (the emulator uses ${port} to ${port + 2}; AUTH_EMULATOR_PORT moves it)`,
      );
    }
  }
  // A config of its own in a temporary folder: the port can move and no file is written here.
  const dir = mkdtempSync(join(tmpdir(), 'auth-emulator-'));
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { port, host: '127.0.0.1' },
        // The hub and the log server sit just above the emulator, away from other services.
        hub: { port: port + 1, host: '127.0.0.1' },
        logging: { port: port + 2, host: '127.0.0.1' },
        ui: { enabled: false },
      },
    }),
  );
  const child = spawn(
    process.execPath,
    [
      firebaseBin,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      projectId,
      '--config',
      join(dir, 'firebase.json'),
    ],
    {
      cwd: dir,
      stdio: ['ignore', log ? 'inherit' : 'ignore', log ? 'inherit' : 'pipe'],
      detached: true,
      env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    },
  );
  let stderr = '';
  child.stderr?.on('data', (chunk) => {
    stderr = (stderr + chunk).slice(-2000);
  });
  let exited = false;
  const gone = new Promise((done) => child.once('exit', () => done((exited = true))));
  child.once('error', () => {
    exited = true;
  });

  /** Asks it to end at once, without waiting (for a process that is exiting itself). */
  function kill() {
    if (exited) return;
    try {
      process.kill(-child.pid, 'SIGINT');
    } catch {
      // already gone
    }
  }

  async function stop() {
    if (!exited) {
      try {
        process.kill(-child.pid, 'SIGINT');
      } catch {
        // already gone
      }
      const killer = setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 5000);
      await gone;
      clearTimeout(killer);
    }
    rmSync(dir, { recursive: true, force: true });
  }

  const until = Date.now() + timeoutMs;
  while (Date.now() < until && !exited && !signal?.aborted) {
    if (await isUp(host)) return { host, port, projectId, stop, kill };
    await new Promise((r) => setTimeout(r, 200));
  }
  const ended = exited;
  await stop();
  const why = signal?.aborted
    ? 'its start was called off'
    : ended
      ? 'it ended at start'
      : `it did not answer within ${timeoutMs / 1000} s`;
  throw new Error(
    `the Auth emulator did not start on ${host} (${why})${stderr ? `: ${stderr.trim()}` : ''}`,
  );
}

/** Deletes every account of the project (between tests). */
async function clearAccounts(host, projectId = DEMO_PROJECT_ID) {
  await fetch(`http://${host}/emulator/v1/projects/${projectId}/accounts`, {
    method: 'DELETE',
    signal: AbortSignal.timeout(REQUEST_LIMIT_MS),
  });
}

/** The addresses of the project's accounts, as the emulator lists them. */
async function listAccountEmails(host, projectId = DEMO_PROJECT_ID) {
  const res = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:batchGet?maxResults=1000`,
    { headers: { Authorization: 'Bearer owner' }, signal: AbortSignal.timeout(REQUEST_LIMIT_MS) },
  );
  const body = await res.json();
  return (body.users ?? []).map((user) => user.email);
}

module.exports = {
  DEMO_API_KEY,
  DEMO_PROJECT_ID,
  DEFAULT_PORT,
  startAuthEmulator,
  clearAccounts,
  listAccountEmails,
};
