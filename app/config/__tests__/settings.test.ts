/*
 * Checks how an environment record becomes checked settings: defaults, trimming, refusals, the
 * https rule for releases and the newsletter's requirements. Importing the module already builds
 * the settings of the real environment once, so a bad variable there would fail the import; the
 * tests then pass their own records to the same reader. Newsletter cases go on to feed the result
 * to a second function, which gives settings only when both of its parts are present.
 */
import { defaults, newsletterSettings, readSettings, SettingsError } from '..';

describe('readSettings', () => {
  test('defaults point at the local catalogue site and leave the newsletter off', () => {
    const settings = readSettings({});
    expect(settings.siteBaseUrl).toBe(defaults.siteBaseUrl);
    expect(settings.animeDatabaseApiUrl).toBe(defaults.animeDatabaseApiUrl);
    expect(settings.versionLookupUrl).toBe(`${defaults.siteBaseUrl}version.json`);
    expect(settings.subscriptionPassword).toBeUndefined();
  });

  test('values come from the environment; the lookup follows a changed site', () => {
    const settings = readSettings({
      EXPO_PUBLIC_SITE_BASE_URL: 'https://site.example/',
      EXPO_PUBLIC_ANIME_DATABASE_API_URL: 'https://api.example',
      SUBSCRIPTION_PASSWORD: 's3cret',
    });
    expect(settings.siteBaseUrl).toBe('https://site.example/');
    expect(settings.animeDatabaseApiUrl).toBe('https://api.example');
    // No lookup address was given, so it is built by appending version.json to the new site
    // address; the trailing slash that the site address must have makes the join work.
    expect(settings.versionLookupUrl).toBe('https://site.example/version.json');
    expect(settings.subscriptionPassword).toBe('s3cret');
  });

  test.each([
    ['EXPO_PUBLIC_SITE_BASE_URL', 'siteBaseUrl', 'https://site.example/'],
    ['EXPO_PUBLIC_ANIME_DATABASE_API_URL', 'animeDatabaseApiUrl', 'https://api.example'],
    ['EXPO_PUBLIC_PUSH_SERVICE_APP_ID', 'pushServiceAppId', '12345678-1234-4234-8234-123456789012'],
    [
      'EXPO_PUBLIC_REWARDED_AD_UNIT_ID',
      'rewardedAdUnitId',
      'ca-app-pub-1234567890123456/1234567890',
    ],
    ['EXPO_PUBLIC_STORE_LISTING_URL', 'storeListingUrl', 'https://store.example/app'],
    ['EXPO_PUBLIC_VERSION_LOOKUP_URL', 'versionLookupUrl', 'https://store.example/version'],
    ['EXPO_PUBLIC_INSTAGRAM_PAGE_URL', 'instagramPageUrl', 'https://photos.example/app'],
    ['EXPO_PUBLIC_DONATION_PAGE_URL', 'donationPageUrl', 'https://give.example/app'],
    ['EXPO_PUBLIC_CONTACT_EMAIL_ADDRESS', 'contactEmailAddress', 'team@app.example'],
    ['EXPO_PUBLIC_PAGE_READ_LIMIT_MS', 'pageReadLimitMs', 4000],
    ['EXPO_PUBLIC_API_READ_LIMIT_MS', 'apiReadLimitMs', 2000],
  ])('%s sets %s', (variable, key, value) => {
    // The added spaces show that values are trimmed before they are checked and stored. The limits
    // must also come back as numbers: " 4000 " becomes 4000, and the string "4000" would not
    // match.
    expect(readSettings({ [variable]: ` ${value} ` })).toMatchObject({ [key]: value });
  });

  // Each value breaks one rule. The javascript: address ends with a slash and parses as a URL, so
  // only the scheme check stops it. The limits fail in three ways: "soon" is not a number, "0" is
  // below the minimum of 100, and "2.5" is not whole.
  test.each([
    ['EXPO_PUBLIC_SITE_BASE_URL', 'site.example/'],
    ['EXPO_PUBLIC_SITE_BASE_URL', 'ftp://site.example/'],
    ['EXPO_PUBLIC_SITE_BASE_URL', 'https://site.example'],
    ['EXPO_PUBLIC_SITE_BASE_URL', 'javascript:alert(1)//'],
    ['EXPO_PUBLIC_ANIME_DATABASE_API_URL', 'https://api.example/'],
    ['EXPO_PUBLIC_ANIME_DATABASE_API_URL', 'api.example'],
    ['EXPO_PUBLIC_STORE_LISTING_URL', 'market://details?id=x'],
    ['EXPO_PUBLIC_PUSH_SERVICE_APP_ID', 'not-a-uuid'],
    ['EXPO_PUBLIC_REWARDED_AD_UNIT_ID', 'ca-app-pub-1/2'],
    ['EXPO_PUBLIC_CONTACT_EMAIL_ADDRESS', 'nobody'],
    ['EXPO_PUBLIC_PAGE_READ_LIMIT_MS', 'soon'],
    ['EXPO_PUBLIC_PAGE_READ_LIMIT_MS', '0'],
    ['EXPO_PUBLIC_API_READ_LIMIT_MS', '2.5'],
  ])('%s=%s is refused at start', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(SettingsError);
  });

  test('read time limits: 20 s for a page and 10 s for the API unless the build says otherwise', () => {
    expect(readSettings({})).toMatchObject({ pageReadLimitMs: 20_000, apiReadLimitMs: 10_000 });
    expect(
      readSettings({
        EXPO_PUBLIC_PAGE_READ_LIMIT_MS: '3000',
        EXPO_PUBLIC_API_READ_LIMIT_MS: '1500',
      }),
    ).toMatchObject({ pageReadLimitMs: 3000, apiReadLimitMs: 1500 });
  });

  describe('a plain-http site in a release build', () => {
    const local = { EXPO_PUBLIC_SITE_BASE_URL: 'http://192.168.1.20:4000/' };
    test('is refused unless the build asks for it', () => {
      // Without the second argument the reader assumes a development build and would accept this
      // address.
      expect(() => readSettings(local, { release: true })).toThrow(SettingsError);
      expect(() =>
        readSettings(
          { EXPO_PUBLIC_ANIME_DATABASE_API_URL: 'HTTP://api.example' },
          { release: true },
        ),
      ).toThrow(SettingsError);
      // The API address is not set here and falls back to local http, so the one flag has to allow
      // both addresses.
      expect(
        readSettings({ ...local, EXPO_PUBLIC_ALLOW_CLEARTEXT_SITE: '1' }, { release: true })
          .siteBaseUrl,
      ).toBe('http://192.168.1.20:4000/');
    });

    test('https is fine in a release, and http in a development build', () => {
      // Both addresses are needed, because the default of either one is plain http and would be
      // refused in a release.
      const https = {
        EXPO_PUBLIC_SITE_BASE_URL: 'https://site.example/',
        EXPO_PUBLIC_ANIME_DATABASE_API_URL: 'https://api.example',
      };
      expect(readSettings(https, { release: true }).siteBaseUrl).toBe('https://site.example/');
      expect(readSettings(local, { release: false }).siteBaseUrl).toBe('http://192.168.1.20:4000/');
    });
  });

  // Each refusal is raised after the password has been read: the one about the password itself,
  // and one about a setting read after it.
  test.each([
    ['a password too short', { SUBSCRIPTION_PASSWORD: 'hunt2' }, 'hunt2'],
    [
      'a bad emulator address beside the password',
      {
        SUBSCRIPTION_PASSWORD: 'hunter2',
        EXPO_PUBLIC_FIREBASE_API_KEY: 'k',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p',
        EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: 'http://127.0.0.1:9099',
      },
      'hunter2',
    ],
  ])('the password never appears in an error message: %s', (_name, env, password) => {
    // The class is checked separately because the message check below would accept any error that
    // leaves the password out. "hunt2" fails on its 5 characters; "hunter2" has 7 and passes, so
    // the emulator address, which must not carry a scheme, raises the second error.
    expect(() => readSettings(env)).toThrow(SettingsError);
    expect(() => readSettings(env)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(password) }),
    );
  });

  test('the newsletter needs both the password and a Firebase project', () => {
    const firebase = {
      EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-x',
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
    };
    // The password alone passes its own check, but without an API key and a project id there is no
    // Firebase part.
    expect(newsletterSettings(readSettings({ SUBSCRIPTION_PASSWORD: 'secret!' }))).toBeUndefined();
    expect(newsletterSettings(readSettings(firebase))).toBeUndefined();
    // The password comes under its public name this time, which is read when SUBSCRIPTION_PASSWORD
    // is absent. The auth domain is not given either, so it is derived from the project id: demo-x
    // becomes demo-x.firebaseapp.com.
    expect(
      newsletterSettings(
        readSettings({ ...firebase, EXPO_PUBLIC_SUBSCRIPTION_PASSWORD: 'secret!' }),
      ),
    ).toEqual({
      password: 'secret!',
      firebase: {
        apiKey: 'key',
        projectId: 'demo-x',
        appId: undefined,
        authDomain: 'demo-x.firebaseapp.com',
        authEmulatorHost: '127.0.0.1:9099',
      },
    });
  });

  test.each([
    [{ EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: 'http://127.0.0.1:9099' }],
    [{ EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1' }],
    // Firebase refuses passwords under 6 characters: every subscription would fail unseen.
    [{ SUBSCRIPTION_PASSWORD: 'abc12' }],
  ])('%j is refused at start, without echoing a password', (env) => {
    // The key and project id must be present for the emulator cases: when either is missing, the
    // Firebase reader returns before it looks at the emulator address, and nothing would be
    // thrown.
    const all = { EXPO_PUBLIC_FIREBASE_API_KEY: 'k', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p', ...env };
    expect(() => readSettings(all)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('abc12') }),
    );
    expect(() => readSettings(all)).toThrow(SettingsError);
  });
});
