// `npm run check:android`: generates the native Android project the way a release build would
// (`expo prebuild`, no Android SDK needed) and checks its manifest and MainApplication. Prebuild rewrites
// package.json, so it runs on a copy of the project in a temporary folder, with node_modules
// linked in; the repository is left untouched.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { DOWNLOAD_MANAGERS } from '../app/platform/handoff/downloadManagers';
import { checkLibraryEntries } from './libraryManifests';

import { checkRightToLeftAtStart } from './mainApplicationCheck';

const root = resolve(__dirname, '..');
/**
 * What is copied for prebuild to work on; a new file that the app's config reads at the project
 * root has to be added here.
 */
const COPIED = ['app', 'app.json', 'app.config.js', 'package.json', 'tsconfig.json', 'index.ts'];

// Ids of the shape a real account has; the check looks for them in what prebuild wrote.
const releaseEnv: Record<string, string> = {
  RELEASE_BUILD: '1',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  EXPO_PUBLIC_REWARDED_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
  EXPO_PUBLIC_PUSH_SERVICE_APP_ID: '12345678-1234-4234-8234-123456789012',
  EXPO_PUBLIC_SITE_BASE_URL: 'https://catalogue.invalid/',
  EXPO_PUBLIC_ANIME_DATABASE_API_URL: 'https://api.catalogue.invalid',
};

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Order does not matter, but the lengths must agree: an extra permission fails, and so does one
 * found twice but wanted once.
 */
function sameSet(found: string[], wanted: string[]): boolean {
  return found.length === wanted.length && wanted.every((name) => found.includes(name));
}

/**
 * Compares the generated manifest with app.json, the release environment and the download manager
 * list. It returns one line per mismatch instead of stopping at the first, and an empty list when
 * all agree.
 */
function checkManifest(manifest: Manifest, appJson: AppJson): string[] {
  const problems: string[] = [];
  const entries = manifest.manifest['uses-permission'] ?? [];
  // An entry marked tools:node="remove" tells Android's manifest merger to drop the permission, so
  // it does not count as one the app asks for.
  const kept = entries
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);
  const removed = entries
    .filter((entry) => entry.$['tools:node'] === 'remove')
    .map((entry) => entry.$['android:name']);
  const asked = appJson.expo.android.permissions;
  if (!sameSet(kept, asked)) {
    problems.push(`permissions are [${kept.join(', ')}], app.json asks for [${asked.join(', ')}]`);
  }
  const blocked = appJson.expo.android.blockedPermissions;
  // Absence from the manifest is not enough: without a removal entry, a library's own manifest
  // could still bring the blocked permission in at the merge.
  for (const name of blocked.filter((permission) => !removed.includes(permission))) {
    problems.push(`${name} is blocked in app.json but not removed from the manifest`);
  }

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const adMobId = (application['meta-data'] ?? []).find(
    (item) => item.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  )?.$['android:value'];
  // Shows that the id went from the environment through the app's config into the manifest. With
  // no such meta-data entry the value is undefined, which is reported too.
  if (adMobId !== releaseEnv.ADMOB_ANDROID_APP_ID) {
    problems.push(`the AdMob app id is "${adMobId}", the build's environment gave another`);
  }

  // Since Android 11 an app sees other packages only if its manifest queries them, so a manager
  // missing here could be installed and still not be found.
  const queried = (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.package ?? []).map((entry) => entry.$['android:name']),
  );
  for (const { label, packageName } of DOWNLOAD_MANAGERS.flatMap((manager) => manager.editions)) {
    if (!queried.includes(packageName)) {
      problems.push(
        `the download manager ${label} (${packageName}) is missing from the package queries`,
      );
    }
  }

  const cleartext = application.$['android:usesCleartextTraffic'];
  // A missing attribute is undefined and fails as well: the release has to say "false" outright.
  if (cleartext !== 'false') {
    problems.push(`a release allows cleartext traffic (usesCleartextTraffic="${cleartext}")`);
  }
  if (application.$['android:supportsRtl'] !== 'true') {
    problems.push('the app does not declare right-to-left support (android:supportsRtl)');
  }
  return problems;
}

/** expo-localization's plugin tells its native module to lay the app out right to left. */
function checkForcedRtl(strings: string): string[] {
  // The pattern lets other attributes stand after the name, such as translatable="false", but the
  // value must be exactly true.
  return /<string name="ExpoLocalization_forcesRTL"[^>]*>true<\/string>/.test(strings)
    ? []
    : ['the app is not forced right to left from its first launch (ExpoLocalization_forcesRTL)'];
}

// Links to the catalogue site's series, film and episode pages open the app: its main activity
// takes browsable VIEW intents for the release's site, https, on each of those paths.
const SITE_LINK_PATHS = ['/anime/', '/movie/', '/episode/'];

/**
 * Returns a problem for each path that no single intent filter of the main activity covers.
 */
function checkSiteLinks(manifest: Manifest): string[] {
  const site = new URL(releaseEnv.EXPO_PUBLIC_SITE_BASE_URL);
  const filters = AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [];
  const opens = (path: string) =>
    filters.some((filter) => {
      const names = (list: { $: Record<string, string | undefined> }[] | undefined) =>
        (list ?? []).map((entry) => entry.$['android:name']);
      const categories = names(filter.category);
      // One filter has to hold the action and both categories, and one data element in it the
      // scheme, host and path prefix together; pieces spread over several filters or data elements
      // do not count.
      return (
        names(filter.action).includes('android.intent.action.VIEW') &&
        categories.includes('android.intent.category.BROWSABLE') &&
        categories.includes('android.intent.category.DEFAULT') &&
        (filter.data ?? []).some(
          (datum) =>
            datum.$['android:scheme'] === 'https' &&
            datum.$['android:host'] === site.hostname &&
            datum.$['android:pathPrefix'] === path,
        )
      );
    });
  return SITE_LINK_PATHS.filter((path) => !opens(path)).map(
    (path) => `links to https://${site.hostname}${path}… do not open the app (no intent filter)`,
  );
}

/**
 * Searches the whole source tree, since the file's folder follows the package name, and takes
 * Kotlin or Java. A name such as MyMainApplication.kt does not match, because a slash or the start
 * must come just before.
 */
function mainApplicationSource(project: string): string | undefined {
  const sources = join(project, 'android/app/src/main/java');
  const found = readdirSync(sources, { recursive: true, encoding: 'utf8' }).find((name) =>
    /(^|\/)MainApplication\.(kt|java)$/.test(name),
  );
  return found === undefined ? undefined : readFileSync(join(sources, found), 'utf8');
}

// Lines the tools print on their own account, not about this app's config.
const TOOL_NOTICES = [/^Node\.js \(v[\d.]+\) is outdated and unsupported/, /^Go to: https:\/\//];

/**
 * Picks the lines of prebuild's output that look like warnings, in any letter case; "deprecat"
 * catches both "deprecated" and "deprecation". Each one left after the tools' own notices fails
 * the check, even when prebuild exits with 0.
 */
function warningsIn(output: string): string[] {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /warn|»|deprecat|error/i.test(line))
    .filter((line) => !TOOL_NOTICES.some((notice) => notice.test(line)));
}

type AppJson = {
  expo: { android: { permissions: string[]; blockedPermissions: string[] } };
};

/**
 * Returns the exit code instead of calling process.exit, which would skip the finally block and
 * leave the temporary folder behind.
 */
async function main(): Promise<number> {
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'android-project-'));
  try {
    for (const name of COPIED) cpSync(join(root, name), join(work, name), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');

    // The later spreads win, so the release values replace any of the same name set in the shell.
    const env: NodeJS.ProcessEnv = { ...process.env, ...releaseEnv, CI: '1' };
    // Removed so that a shell where they are set gives prebuild the same environment as one where
    // they are not.
    for (const name of ['ALLOW_TEST_IDS', 'EXPO_PUBLIC_ALLOW_CLEARTEXT_SITE']) delete env[name];
    const run = spawnSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
      { cwd: work, env, encoding: 'utf8' },
    );
    const output = `${run.stdout}\n${run.stderr}`;
    // The status is null when the process could not start or was ended by a signal, and that
    // counts as a failure too.
    if (run.status !== 0) {
      console.error(output);
      console.error('check:android: expo prebuild failed');
      return 1;
    }

    // Read from the repository, not from the copy prebuild worked on, so the manifest is measured
    // against the app's own config.
    const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as AppJson;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(work, 'android/app/src/main/AndroidManifest.xml'),
    );
    // The background check's and the notification's entries, and one messaging service (push).
    const libraries = await checkLibraryEntries(manifest, root);
    // Every check runs before anything is reported, so one run shows all the problems together.
    const problems = [
      ...libraries.problems,
      ...warningsIn(output).map((line) => `prebuild printed: ${line}`),
      ...checkManifest(manifest, appJson),
      ...checkSiteLinks(manifest),
      ...checkForcedRtl(
        readFileSync(join(work, 'android/app/src/main/res/values/strings.xml'), 'utf8'),
      ),
      ...checkRightToLeftAtStart(mainApplicationSource(work) ?? ''),
    ];
    if (problems.length > 0) {
      console.error('check:android: the generated project is not what the app asks for:');
      for (const problem of problems) console.error(`  - ${problem}`);
      return 1;
    }
    console.log(
      `check:android: the generated manifest and MainApplication are as asked (${Date.now() - started} ms)`,
    );
    for (const line of libraries.summary) console.log(`  merged: ${line}`);
    return 0;
  } finally {
    // Runs after success, failure and exceptions alike. Removing the folder unlinks node_modules
    // there without following the link, so the real one stays.
    rmSync(work, { recursive: true, force: true });
  }
}

// Setting exitCode lets Node finish writing its output before it ends.
void main().then((code) => {
  process.exitCode = code;
});
