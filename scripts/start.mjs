// `npm start`: the local catalogue site and the app's web dev server, side by side.
// Set EXPO_PUBLIC_SITE_BASE_URL (and EXPO_PUBLIC_ANIME_DATABASE_API_URL) to read another site;
// the local one is then not started.
import { spawn } from 'node:child_process';

const SITE_PORT = Number(process.env.SITE_PORT ?? 4000);
const API_PORT = Number(process.env.API_PORT ?? 4001);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const external = Boolean(process.env.EXPO_PUBLIC_SITE_BASE_URL);

const children = [];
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

start('npx', ['expo', 'start', '--web', '--port', String(WEB_PORT)], {
  EXPO_PUBLIC_SITE_BASE_URL:
    process.env.EXPO_PUBLIC_SITE_BASE_URL ?? `http://localhost:${SITE_PORT}/`,
  EXPO_PUBLIC_ANIME_DATABASE_API_URL:
    process.env.EXPO_PUBLIC_ANIME_DATABASE_API_URL ?? `http://localhost:${API_PORT}`,
});

if (await waitFor(`http://localhost:${WEB_PORT}/`, 120000)) {
  console.log('\n  The app is ready: open http://localhost:%d/ in a browser.', WEB_PORT);
  if (!external) console.log('  Local catalogue site: http://localhost:%d/\n', SITE_PORT);
}
