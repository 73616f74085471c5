// `npm run check:launch`: starts what the build makes, as CI makes it.
// - The Android bundle (`expo export --platform android`, here with --no-bytecode so that Node can
//   run it) is evaluated with stand-ins for the phone's native side (scripts/launch/), and the
//   check fails on any fatal exception before the root component is registered and first drawn.
//   After the first screen the stand-in for expo-task-manager's native side asks the JS side to
//   run the background new-episodes check, as WorkManager does; the check fails when the answer
//   is that no such task is defined, when none comes, when it is not Success (expo-background-task's
//   worker then reports the run as failed), or when the task was defined only after the bundle
//   had loaded (a run started with the app closed mounts no screen, so it would find none).
// - The same bundle made as a release on its plain-http site must not start (the check sees a
//   launch crash), and the build must refuse to make it, in the app's own words.
// - The production web export, made exactly as `npm run export:web` makes it, is opened in
//   headless Chromium, and the check fails on a page error or an empty page.
// The two exports are built side by side. LAUNCH_SKIP_BUILD=1 reuses the last ones.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { NEW_EPISODES_TASK } from '../app/store/newEpisodeAlerts';
import { installedNativeModules } from './launch/installedNativeModules';
import { launchAndroidBundle } from './launch/launchAndroidBundle';
import { launchVerdict } from './launch/launchVerdict';
import { openWebExport } from './launch/openWebExport';

const root = resolve(__dirname, '..');
const ANDROID_OUT = 'dist-launch-android';
const WEB_OUT = 'dist-web';
const reuse = process.env.LAUNCH_SKIP_BUILD === '1';

type Ran = { status: number | null; stdout: string; stderr: string };

/** Runs a build to its end, its output kept for the report. */
function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<Ran> {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => (stdout += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
    child.once('error', (error) => (stderr += `${error.message}\n`));
    child.once('close', (status) => done({ status, stdout, stderr }));
  });
}

function androidBundle(): { file: string; code: string } {
  const dir = join(root, ANDROID_OUT, '_expo/static/js/android');
  const name = readdirSync(dir).find((entry) => entry.endsWith('.js'));
  if (name === undefined) throw new Error(`no bundle in ${dir}`);
  return { file: join(dir, name), code: readFileSync(join(dir, name), 'utf8') };
}

const problems: string[] = [];
const say = (line: string) => console.log(`check:launch: ${line}`);

async function checkAndroid(built: Promise<Ran> | null): Promise<void> {
  if (built !== null) {
    const made = await built;
    if (made.status !== 0) {
      problems.push(`the Android export failed:\n${made.stdout}\n${made.stderr}`);
      return;
    }
  }
  const { file, code } = androidBundle();
  const installed = installedNativeModules(root);
  const launch = await launchAndroidBundle(code, installed, {
    filename: file,
    task: NEW_EPISODES_TASK,
  });
  const verdict = launchVerdict(launch);
  problems.push(...verdict.problems);
  for (const line of verdict.passed) say(line);
  if (problems.length > 0) console.error(`The app's console:\n${launch.logs.join('\n')}`);

  // The check itself must see a crash at launch: the same bundle, as a release on its site.
  const asRelease = code.replace(/EXPO_PUBLIC_RELEASE_BUILD:""/g, 'EXPO_PUBLIC_RELEASE_BUILD:"1"');
  const plainHttp =
    /EXPO_PUBLIC_SITE_BASE_URL:"http:|EXPO_PUBLIC_SITE_BASE_URL:void 0|EXPO_PUBLIC_SITE_BASE_URL:""/.test(
      code,
    );
  if (asRelease === code || process.env.EXPO_PUBLIC_ALLOW_CLEARTEXT_SITE === '1' || !plainHttp) {
    say('the bundle reads an https site or allows http: the release crash case does not apply');
    return;
  }
  const crashed = await launchAndroidBundle(asRelease, installed, { filename: file });
  const [fatal] = crashed.fatal;
  if (fatal === undefined || !/plain http/.test(fatal)) {
    problems.push(
      'the check did not see the crash of the bundle made as a release on a plain-http site',
    );
    return;
  }
  say(`made as a release on its http site, the bundle would crash: ${fatal}`);

  // ...and the build refuses to make that bundle, in the same words.
  const env: NodeJS.ProcessEnv = { ...process.env, RELEASE_BUILD: '1', ALLOW_TEST_IDS: '1' };
  delete env.EXPO_PUBLIC_ALLOW_CLEARTEXT_SITE;
  const refused = await run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', `${ANDROID_OUT}-refused`],
    env,
  );
  const output = `${refused.stdout}\n${refused.stderr}`;
  // The crash's words, without the frames the launch adds after them.
  const words = fatal.replace(/^SettingsError: /, '').replace(/ \(at [^()]*\)$/, '');
  if (refused.status === 0) problems.push('the build made a release bundle on a plain-http site');
  else if (!output.includes(words))
    problems.push(`the build refused the release, but not in the app's words:\n${output}`);
  else say('the build refuses to make it, with the same message');
}

async function checkWeb(built: Promise<Ran> | null): Promise<void> {
  if (built !== null) {
    const made = await built;
    if (made.status !== 0) {
      problems.push(`npm run export:web failed:\n${made.stdout}\n${made.stderr}`);
      return;
    }
  }
  const { serveStatic } = (await import('./static-server.mjs')) as {
    serveStatic: (dir: string) => Promise<{ server: { close: () => void }; url: string }>;
  };
  const { server, url } = await serveStatic(join(root, WEB_OUT));
  try {
    const { pageErrors, drawn } = await openWebExport(url);
    if (pageErrors.length > 0)
      problems.push(`the web export has page errors: ${pageErrors.join(' | ')}`);
    else if (!drawn) problems.push('the web export draws nothing');
    else say('the web export opens in Chromium and draws its first screen, with no page error');
  } finally {
    server.close();
  }
}

async function main(): Promise<number> {
  const started = Date.now();
  // The two exports are built side by side; each check starts once its own is made.
  const android = reuse
    ? null
    : run('npx', [
        'expo',
        'export',
        '--platform',
        'android',
        '--no-bytecode',
        '--output-dir',
        ANDROID_OUT,
      ]);
  const web = reuse ? null : run('npm', ['run', 'export:web']);
  await checkAndroid(android);
  await checkWeb(web);
  if (problems.length > 0) {
    for (const problem of problems) console.error(`check:launch: ${problem}`);
    return 1;
  }
  say(`done (${Math.round((Date.now() - started) / 1000)} s)`);
  return 0;
}

void main().then(
  (code) => {
    process.exitCode = code;
    // Timers the app's stand-in runtime left behind must not hold the check open.
    process.exit();
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
