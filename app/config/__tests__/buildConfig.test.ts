/*
 * Checks which environments the build rules accept or refuse, using plain records instead of the
 * real process environment. The tables run each record through a helper that turns a refusal into
 * a value, so accepted configs and refused variables are compared the same way. The remaining
 * tests cover the refusal's wording, the test ids that the app's settings repeat, and the
 * rewritten Expo plugin list.
 */
import { defaults } from '..';
import { BuildConfigError, readBuildConfig, TEST_IDS, withBuildIds } from '../buildConfig';

/**
 * Well-formed ids under a publisher other than the test one, so they pass both the shape check and
 * the test-id check.
 */
const own = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  EXPO_PUBLIC_REWARDED_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
  EXPO_PUBLIC_PUSH_SERVICE_APP_ID: '12345678-1234-4234-8234-123456789012',
};
/**
 * Keeps release cases about ids to ids alone: without it both addresses would fall back to local
 * http sites and add two problems.
 */
const https = {
  EXPO_PUBLIC_SITE_BASE_URL: 'https://site.example/',
  EXPO_PUBLIC_ANIME_DATABASE_API_URL: 'https://api.example',
};
/**
 * Setting the test ids explicitly reaches the test-id check; variables left out are refused
 * earlier, as not set.
 */
const testIds = {
  ADMOB_ANDROID_APP_ID: TEST_IDS.admobAppId,
  EXPO_PUBLIC_REWARDED_AD_UNIT_ID: TEST_IDS.rewardedAdUnitId,
  EXPO_PUBLIC_PUSH_SERVICE_APP_ID: TEST_IDS.pushServiceAppId,
};
const ownIds = {
  admobAppId: own.ADMOB_ANDROID_APP_ID,
  rewardedAdUnitId: own.EXPO_PUBLIC_REWARDED_AD_UNIT_ID,
  pushServiceAppId: own.EXPO_PUBLIC_PUSH_SERVICE_APP_ID,
};

/** The problems a refused build lists, or the config it gives. */
function outcome(env: Record<string, string>) {
  try {
    return readBuildConfig(env);
  } catch (error) {
    // Any other error is a failure of the code under test and must not pass for a refusal.
    if (!(error instanceof BuildConfigError)) throw error;
    return { refused: (error as BuildConfigError & { problems: string[] }).problems };
  }
}

/**
 * Each name must occur in the problem at the same position, and the array lengths must match, so
 * an extra problem also fails the case.
 */
const refusedFor = (...variables: string[]) => ({
  refused: variables.map((name) => expect.stringContaining(name)),
});

describe('the build environment', () => {
  test.each<[string, Record<string, string>, object]>([
    ['development without ids: the test ids', {}, { release: false, ...TEST_IDS }],
    ['development with its own ids', own, { release: false, ...ownIds }],
    [
      'release without ids',
      { RELEASE_BUILD: '1', ...https },
      refusedFor(
        'ADMOB_ANDROID_APP_ID',
        'EXPO_PUBLIC_REWARDED_AD_UNIT_ID',
        'EXPO_PUBLIC_PUSH_SERVICE_APP_ID',
      ),
    ],
    [
      'release with the test ids',
      { RELEASE_BUILD: '1', ...https, ...testIds },
      refusedFor(
        'ADMOB_ANDROID_APP_ID',
        'EXPO_PUBLIC_REWARDED_AD_UNIT_ID',
        'EXPO_PUBLIC_PUSH_SERVICE_APP_ID',
      ),
    ],
    [
      'release with one test id among real ones',
      { RELEASE_BUILD: '1', ...https, ...own, ADMOB_ANDROID_APP_ID: TEST_IDS.admobAppId },
      refusedFor('ADMOB_ANDROID_APP_ID'),
    ],
    [
      'release with real ids',
      { RELEASE_BUILD: '1', ...https, ...own },
      { release: true, ...ownIds },
    ],
    [
      'release with the test ids explicitly allowed',
      { RELEASE_BUILD: '1', ALLOW_TEST_IDS: '1', ...https },
      { release: true, ...TEST_IDS },
    ],
    [
      'a malformed id, even in development',
      { EXPO_PUBLIC_REWARDED_AD_UNIT_ID: 'ca-app-pub-1/2' },
      refusedFor('EXPO_PUBLIC_REWARDED_AD_UNIT_ID'),
    ],
    [
      'a malformed id with test ids allowed',
      { RELEASE_BUILD: '1', ALLOW_TEST_IDS: '1', ...https, ADMOB_ANDROID_APP_ID: 'x' },
      refusedFor('ADMOB_ANDROID_APP_ID'),
    ],
  ])('%s', (_name, env, expected) => {
    expect(outcome(env)).toEqual(expected);
  });

  test.each<[string, Record<string, string>, object]>([
    [
      'release on the local http site (no address given)',
      { RELEASE_BUILD: '1', ...own },
      refusedFor('EXPO_PUBLIC_SITE_BASE_URL', 'EXPO_PUBLIC_ANIME_DATABASE_API_URL'),
    ],
    [
      'release on an http site',
      { RELEASE_BUILD: '1', ...own, ...https, EXPO_PUBLIC_SITE_BASE_URL: 'HTTP://10.0.0.2:4000/' },
      refusedFor('EXPO_PUBLIC_SITE_BASE_URL'),
    ],
    [
      'release on an http site it asks for',
      {
        RELEASE_BUILD: '1',
        ...own,
        EXPO_PUBLIC_SITE_BASE_URL: 'http://10.0.0.2:4000/',
        EXPO_PUBLIC_ANIME_DATABASE_API_URL: 'http://10.0.0.2:4001',
        EXPO_PUBLIC_ALLOW_CLEARTEXT_SITE: '1',
      },
      { release: true, ...ownIds },
    ],
    [
      'development on an http site',
      { EXPO_PUBLIC_SITE_BASE_URL: 'http://10.0.0.2:4000/' },
      { release: false, ...TEST_IDS },
    ],
  ])('%s', (_name, env, expected) => {
    expect(outcome(env)).toEqual(expected);
  });

  test('the refusal says what to set and how to want test ids or http on purpose', () => {
    // The .* cannot cross a line break, so the ALLOW_TEST_IDS hint must stand in the same problem
    // line as the AdMob variable; [\s\S]* then spans lines to reach the address problems.
    expect(() => readBuildConfig({ RELEASE_BUILD: '1', ...testIds })).toThrow(
      /ADMOB_ANDROID_APP_ID is a test id.*ALLOW_TEST_IDS=1[\s\S]*EXPO_PUBLIC_ALLOW_CLEARTEXT_SITE=1/,
    );
  });

  test('the bundle falls back to the same test ids as the native project', () => {
    // Both modules write these ids out separately, so a change to one must be repeated in the
    // other.
    expect(defaults.rewardedAdUnitId).toBe(TEST_IDS.rewardedAdUnitId);
    expect(defaults.pushServiceAppId).toBe(TEST_IDS.pushServiceAppId);
  });
});

describe('withBuildIds', () => {
  test("puts the build's AdMob app id into the ad library's plugin entry, and only there", () => {
    const config = {
      name: 'app',
      slug: 'app',
      plugins: ['expo-font', 'react-native-google-mobile-ads', ['other', { androidAppId: 'x' }]],
    };
    // The bare string entry becomes a pair of name and options, while the other plugin keeps its
    // own androidAppId.
    expect(withBuildIds(config, { release: true, ...ownIds }).plugins).toEqual([
      'expo-font',
      ['react-native-google-mobile-ads', { androidAppId: own.ADMOB_ANDROID_APP_ID }],
      ['other', { androidAppId: 'x' }],
    ]);
  });
});
