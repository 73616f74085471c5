// The build's own ids and its release rules, read from the build's environment by app.config.js
// (plain CommonJS: the Expo CLI loads it without a TypeScript step).
//
// A development build falls back to Google's public test ids and a placeholder push id. A
// release build (RELEASE_BUILD=1, which the eas.json release profiles set) must carry real ids
// and read its site over https; it stops with a message naming every variable to set, unless it
// says it wants the test ids (ALLOW_TEST_IDS=1) or a plain-http site
// (EXPO_PUBLIC_ALLOW_CLEARTEXT_SITE=1). What a release is, and the http rule, live in
// releaseRule.js, which the app checks too.

const { LOCAL_SITE, isReleaseBuild, plainHttpProblems } = require('./releaseRule');

/** Google's sample publisher: every id under it serves test ads only. */
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

const TEST_IDS = {
  admobAppId: `${TEST_PUBLISHER}~3347511713`,
  rewardedAdUnitId: `${TEST_PUBLISHER}/5224354917`,
  // Not a OneSignal app: the push service turns it down, and nothing else happens.
  pushServiceAppId: '00000000-0000-4000-8000-000000000000',
};

const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

class BuildConfigError extends Error {
  constructor(problems) {
    super(
      `This build cannot be made:\n${problems.map((problem) => `  - ${problem}`).join('\n')}\n` +
        'See "Android" in the README for the variables a release build needs.',
    );
    this.name = 'BuildConfigError';
    this.problems = problems;
  }
}

function given(value) {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

const IDS = [
  {
    key: 'admobAppId',
    variable: 'ADMOB_ANDROID_APP_ID',
    form: ADMOB_APP_ID,
    shape: 'ca-app-pub-<16 digits>~<10 digits>',
    isTest: (id) => id.startsWith(TEST_PUBLISHER),
  },
  {
    key: 'rewardedAdUnitId',
    variable: 'EXPO_PUBLIC_REWARDED_AD_UNIT_ID',
    form: AD_UNIT,
    shape: 'ca-app-pub-<16 digits>/<10 digits>',
    isTest: (id) => id.startsWith(TEST_PUBLISHER),
  },
  {
    key: 'pushServiceAppId',
    variable: 'EXPO_PUBLIC_PUSH_SERVICE_APP_ID',
    form: UUID,
    shape: 'a lower-case UUID',
    isTest: (id) => id === TEST_IDS.pushServiceAppId,
  },
];

/**
 * The ids this build ships and whether it is a release, from an environment record; throws a
 * BuildConfigError listing every problem at once.
 */
function readBuildConfig(env) {
  const release = isReleaseBuild(env);
  const testIdsWanted = env.ALLOW_TEST_IDS === '1';
  const problems = [];
  const ids = {};

  for (const { key, variable, form, shape, isTest } of IDS) {
    const value = given(env[variable]);
    if (value !== undefined && !form.test(value)) {
      problems.push(`${variable} must look like ${shape}, got "${value}"`);
      continue;
    }
    if (release && !testIdsWanted) {
      if (value === undefined) {
        problems.push(`${variable} is not set; a release build needs the app's own id`);
        continue;
      }
      if (isTest(value)) {
        problems.push(
          `${variable} is a test id; set the app's own id, or build with ALLOW_TEST_IDS=1 to ship test ids`,
        );
        continue;
      }
    }
    ids[key] = value ?? TEST_IDS[key];
  }

  // The same words the app would stop with at launch (app/config/index.ts).
  problems.push(...plainHttpProblems(env, release));

  if (problems.length > 0) throw new BuildConfigError(problems);
  return { release, ...ids };
}

/** The catalogue site the build reads: its variable, else the local site. */
function siteBaseUrlOf(env) {
  return given(env.EXPO_PUBLIC_SITE_BASE_URL) ?? LOCAL_SITE;
}

/** The Expo config with this build's AdMob app id in the ad library's plugin entry. */
function withBuildIds(config, build) {
  const plugins = (config.plugins ?? []).map((entry) => {
    const name = Array.isArray(entry) ? entry[0] : entry;
    if (name !== 'react-native-google-mobile-ads') return entry;
    const options = Array.isArray(entry) ? entry[1] : undefined;
    return [name, { ...options, androidAppId: build.admobAppId }];
  });
  return { ...config, plugins };
}

module.exports = { BuildConfigError, TEST_IDS, readBuildConfig, siteBaseUrlOf, withBuildIds };
