/*
 * Checks the edges of the id rules: which ALLOW_TEST_IDS values count, and that the build and the
 * app's start both refuse an id with extra characters. The build's error is reduced to variable
 * names, so these tests don't depend on its full wording.
 */
import { readSettings, SettingsError } from '..';
import { BuildConfigError, readBuildConfig } from '../buildConfig';

const https = {
  EXPO_PUBLIC_SITE_BASE_URL: 'https://site.example/',
  EXPO_PUBLIC_ANIME_DATABASE_API_URL: 'https://api.example',
};
const own = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  EXPO_PUBLIC_REWARDED_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
  EXPO_PUBLIC_PUSH_SERVICE_APP_ID: '12345678-1234-4234-8234-123456789012',
};

/** The variables a refused build names, or null when the build goes ahead. */
function refused(env: Record<string, string>): string[] | null {
  try {
    readBuildConfig(env);
    return null;
  } catch (error) {
    // An unexpected error is thrown on, so that a crash can't pass for a refusal.
    if (!(error instanceof BuildConfigError)) throw error;
    const { problems } = error as BuildConfigError & { problems: string[] };
    // Each problem opens with its variable, so "ADMOB_ANDROID_APP_ID is not set; ..." gives
    // ADMOB_ANDROID_APP_ID.
    return problems.map((problem: string) => problem.split(' ')[0]);
  }
}

describe('only ALLOW_TEST_IDS=1 lets a release ship the test ids', () => {
  test.each(['0', 'false', ''])('ALLOW_TEST_IDS=%j: refused', (value) => {
    expect(refused({ RELEASE_BUILD: '1', ALLOW_TEST_IDS: value, ...https })).toEqual([
      'ADMOB_ANDROID_APP_ID',
      'EXPO_PUBLIC_REWARDED_AD_UNIT_ID',
      'EXPO_PUBLIC_PUSH_SERVICE_APP_ID',
    ]);
  });
});

/**
 * The '0' makes eleven digits of the ad ids' last ten, and ' extra' keeps its inner space after
 * trimming.
 */
const TAILS = ['x', '0', '/1234567890', ' extra'];

test.each(Object.keys(own) as (keyof typeof own)[])(
  '%s with characters after a well-formed id is refused by the build',
  (variable) => {
    for (const tail of TAILS) {
      expect(refused({ ...own, [variable]: own[variable] + tail })).toEqual([variable]);
    }
  },
);

// ADMOB_ANDROID_APP_ID is left out because `readSettings` doesn't read it.
test.each(['EXPO_PUBLIC_REWARDED_AD_UNIT_ID', 'EXPO_PUBLIC_PUSH_SERVICE_APP_ID'] as const)(
  '%s with characters after a well-formed id is refused at start',
  (variable) => {
    for (const tail of TAILS) {
      expect(() => readSettings({ [variable]: own[variable] + tail })).toThrow(SettingsError);
    }
  },
);
