/* eslint-disable @typescript-eslint/no-require-imports */
// One notion of a release: the app stops at launch on exactly what the build refuses, in the same
// words, so that no bundle the build made stops while its splash is up.
import { buildKindOf, readSettings, SettingsError } from '..';
import { allowsCleartext } from '../releaseRule';

type Env = Record<string, string | undefined>;
type AppConfig = (context: { config: { plugins: unknown[] } }) => unknown;

/** Runs app.config.js as the Expo CLI does with `env` as the build's environment. */
function build(env: Env): { refused: string[] } | { bundleEnv: Env } {
  const kept = process.env;
  process.env = { ...env } as NodeJS.ProcessEnv;
  try {
    let appConfig: AppConfig = () => undefined;
    jest.isolateModules(() => {
      appConfig = require('../../../app.config.js') as AppConfig;
    });
    appConfig({ config: { plugins: [] } });
    return { bundleEnv: { ...process.env } };
  } catch (error) {
    return { refused: (error as { problems?: string[] }).problems ?? [String(error)] };
  } finally {
    process.env = kept;
  }
}

/** The app's start with the variables the bundle was made with. */
function launch(bundleEnv: Env): { started: true } | { stopped: string } {
  try {
    readSettings(bundleEnv, buildKindOf(bundleEnv));
    return { started: true };
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    return { stopped: error.message };
  }
}

const testRelease = { RELEASE_BUILD: '1', ALLOW_TEST_IDS: '1' };
const https = {
  EXPO_PUBLIC_SITE_BASE_URL: 'https://site.example/',
  EXPO_PUBLIC_ANIME_DATABASE_API_URL: 'https://api.example',
};
const lanSite = { EXPO_PUBLIC_SITE_BASE_URL: 'http://10.0.0.2:4000/' };

describe('what the build accepts, the app starts with', () => {
  test.each<[string, Env]>([
    ['an export with nothing set (the local site)', {}],
    ['a test build on a site on the network', lanSite],
    ['a release on https', { ...testRelease, ...https }],
    [
      'a release on http that asks for it',
      { ...testRelease, ...lanSite, EXPO_PUBLIC_ALLOW_CLEARTEXT_SITE: '1' },
    ],
    // The shell cannot make the app believe in a release the build did not check.
    [
      'a test build whose shell says EXPO_PUBLIC_RELEASE_BUILD=1',
      { ...lanSite, EXPO_PUBLIC_RELEASE_BUILD: '1' },
    ],
  ])('%s', (_case, env) => {
    const made = build(env);
    expect(made).toHaveProperty('bundleEnv');
    if ('bundleEnv' in made) expect(launch(made.bundleEnv)).toEqual({ started: true });
  });
});

test.each<[string, Env]>([
  ['a read limit that is no number', { EXPO_PUBLIC_PAGE_READ_LIMIT_MS: 'soon' }],
  ['a site address with a query', { EXPO_PUBLIC_SITE_BASE_URL: 'https://site.example/?a=1' }],
  ['a password Firebase would refuse', { SUBSCRIPTION_PASSWORD: 'abc' }],
])('a test build with %s is refused with the words the app would stop with', (_case, env) => {
  const made = build(env);
  const started = launch({ ...env, EXPO_PUBLIC_SUBSCRIPTION_PASSWORD: env.SUBSCRIPTION_PASSWORD });
  expect(started).toHaveProperty('stopped');
  if ('stopped' in started) {
    expect(made).toEqual({ refused: [`the app would stop at launch: ${started.stopped}`] });
  }
});

describe('what would stop the app at launch, the build refuses in the same words', () => {
  test.each<[string, Env, string]>([
    [
      'a release on the local site (nothing set)',
      testRelease,
      'EXPO_PUBLIC_SITE_BASE_URL is not set',
    ],
    [
      'a release on an http site',
      { ...testRelease, ...lanSite },
      'EXPO_PUBLIC_SITE_BASE_URL is plain http',
    ],
    [
      'a release on https with an http API',
      { ...testRelease, ...https, EXPO_PUBLIC_ANIME_DATABASE_API_URL: 'HTTP://api.example' },
      'EXPO_PUBLIC_ANIME_DATABASE_API_URL is plain http',
    ],
  ])('%s', (_case, env, opening) => {
    const made = build(env);
    expect(made).toHaveProperty('refused');
    if (!('refused' in made)) return;
    expect(made.refused[0]).toMatch(new RegExp(`^${opening}`));
    // Had the bundle been made, the app would have stopped with the build's first words.
    const bundleEnv = { ...env, EXPO_PUBLIC_RELEASE_BUILD: '1' };
    expect(launch(bundleEnv)).toEqual({ stopped: made.refused[0] });
  });
});

test.each<[string, Env, boolean]>([
  ['a test build on the local site', {}, true],
  ['a test build on https', https, false],
  ['a release on https', { ...testRelease, ...https }, false],
  [
    'a release on http that asks for it',
    { ...testRelease, ...lanSite, EXPO_PUBLIC_ALLOW_CLEARTEXT_SITE: '1' },
    true,
  ],
])('Android carries plain http for %s', (_case, env, allowed) => {
  expect(allowsCleartext(env)).toBe(allowed);
});
