// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only for literal member
// accesses, so every variable is read by name below. The subscription password may also be
// given to the build as SUBSCRIPTION_PASSWORD: app.config.js hands it on as the public variable.
//
// app.config.js runs this module under Node when a bundle is made, so that settings the app would
// stop at are refused then: it imports nothing but the plain release rule.
import { LOCAL_API, LOCAL_SITE, plainHttpProblems } from './releaseRule';

export type Settings = {
  /** Scheme, host (and port) of the catalogue site, with a trailing slash. */
  siteBaseUrl: string;
  /** Scheme and host of the anime database API, without a trailing slash. */
  animeDatabaseApiUrl: string;
  pushServiceAppId: string;
  rewardedAdUnitId: string;
  storeListingUrl: string;
  /** Where the app asks for the newest published version (the store lookup). */
  versionLookupUrl: string;
  instagramPageUrl: string;
  donationPageUrl: string;
  contactEmailAddress: string;
  /** How long a catalogue page read may take before it is given up (ms). */
  pageReadLimitMs: number;
  /** How long the anime database read may take before it is given up (ms). */
  apiReadLimitMs: number;
  /** Only from the build's environment; absent disables the newsletter form. */
  subscriptionPassword: string | undefined;
  /** The Firebase project the newsletter records addresses in; absent disables the form. */
  firebase: FirebaseSettings | undefined;
};

export type FirebaseSettings = {
  apiKey: string;
  projectId: string;
  appId: string | undefined;
  authDomain: string;
  /** "host:port" of an Auth emulator to use instead of the real service. */
  authEmulatorHost: string | undefined;
};

export type SettingsEnv = Record<string, string | undefined>;

export type BuildKind = {
  /** A release build: the site must be read over https unless the build asks for http. */
  release: boolean;
};

/**
 * A release is what the build says it is (RELEASE_BUILD=1, handed on by app.config.js), the
 * same rule the build refuses by: a bundle the build made always starts.
 */
export function buildKindOf(env: SettingsEnv): BuildKind {
  return { release: env.EXPO_PUBLIC_RELEASE_BUILD === '1' };
}

export const defaults: Omit<Settings, 'subscriptionPassword' | 'firebase'> = {
  siteBaseUrl: LOCAL_SITE,
  animeDatabaseApiUrl: LOCAL_API,
  pushServiceAppId: '00000000-0000-4000-8000-000000000000',
  rewardedAdUnitId: 'ca-app-pub-3940256099942544/5224354917',
  storeListingUrl: 'https://play.google.com/store/apps/details?id=com.animecatalogue.app',
  versionLookupUrl: `${LOCAL_SITE}version.json`,
  instagramPageUrl: 'https://www.instagram.com/animecatalogue.app/',
  donationPageUrl: 'https://www.paypal.com/donate/?hosted_button_id=ANIMECATALOGUE',
  contactEmailAddress: 'contact@animecatalogue.app',
  // A listing page of a few hundred kilobytes arrives in a few seconds even on a slow mobile
  // link; the API only adds category pictures, so it gets less.
  pageReadLimitMs: 20_000,
  apiReadLimitMs: 10_000,
};

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function checkHttpUrl(name: string, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} must be an absolute http(s) address, got "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(`${name} must use http or https, got "${value}"`);
  }
  return url;
}

const LIMIT_RANGE = { min: 100, max: 120_000 };

function readLimit(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const limit = Number(value.trim());
  if (!Number.isInteger(limit) || limit < LIMIT_RANGE.min || limit > LIMIT_RANGE.max) {
    throw new SettingsError(
      `${name} must be a whole number of milliseconds from ${LIMIT_RANGE.min} to ${LIMIT_RANGE.max}, got "${value}"`,
    );
  }
  return limit;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const HOST_PORT = /^(\[[0-9a-f:]+\]|[a-z0-9.-]+):\d{1,5}$/i;
// Firebase Authentication refuses shorter passwords, so every subscription would fail quietly.
const MIN_PASSWORD_LENGTH = 6;

function readFirebase(env: SettingsEnv): FirebaseSettings | undefined {
  const apiKey = pick(env.EXPO_PUBLIC_FIREBASE_API_KEY, '');
  const projectId = pick(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, '');
  if (apiKey === '' || projectId === '') return undefined;
  const authEmulatorHost = pick(env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST, '');
  if (authEmulatorHost !== '' && !HOST_PORT.test(authEmulatorHost)) {
    throw new SettingsError(
      `EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST must be "host:port", got "${authEmulatorHost}"`,
    );
  }
  const appId = pick(env.EXPO_PUBLIC_FIREBASE_APP_ID, '');
  return {
    apiKey,
    projectId,
    appId: appId === '' ? undefined : appId,
    authDomain: pick(env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, `${projectId}.firebaseapp.com`),
    authEmulatorHost: authEmulatorHost === '' ? undefined : authEmulatorHost,
  };
}

/**
 * A release build refuses plain-http catalogue and API addresses unless it asks for them, in the
 * words the build refuses it with (app/config/releaseRule.js).
 */
function checkCleartext(env: SettingsEnv, build: BuildKind): void {
  const [problem] = plainHttpProblems(env, build.release);
  if (problem !== undefined) throw new SettingsError(problem);
}

function checkSiteBase(name: string, value: string): void {
  const site = checkHttpUrl(name, value);
  if (!value.endsWith('/') || site.search !== '' || site.hash !== '') {
    throw new SettingsError(`${name} must end with "/" and carry no query, got "${value}"`);
  }
}

function checkApiBase(name: string, value: string): void {
  checkHttpUrl(name, value);
  if (value.endsWith('/')) throw new SettingsError(`${name} must not end with "/", got "${value}"`);
}

function matching(form: RegExp, must: string) {
  return (name: string, value: string): void => {
    if (!form.test(value)) throw new SettingsError(`${name} ${must}`);
  };
}

type TextKey = {
  [K in keyof Settings]: Settings[K] extends string ? K : never;
}[keyof Settings];

type Check = (name: string, value: string) => unknown;

/** Every text setting with its check (which throws SettingsError), in the order they are read. */
const TEXT_CHECKS: Record<TextKey, Check> = {
  siteBaseUrl: checkSiteBase,
  animeDatabaseApiUrl: checkApiBase,
  pushServiceAppId: matching(UUID, 'must be a lower-case UUID'),
  rewardedAdUnitId: matching(AD_UNIT, 'must look like ca-app-pub-<16 digits>/<10 digits>'),
  storeListingUrl: checkHttpUrl,
  versionLookupUrl: checkHttpUrl,
  instagramPageUrl: checkHttpUrl,
  donationPageUrl: checkHttpUrl,
  contactEmailAddress: matching(EMAIL, 'is not an e-mail address'),
};

const LIMITS = ['pageReadLimitMs', 'apiReadLimitMs'] as const;

/** Each setting comes from its name in capitals: siteBaseUrl from EXPO_PUBLIC_SITE_BASE_URL. */
function variableOf(key: keyof Settings): string {
  return `EXPO_PUBLIC_${key.replace(/[A-Z]/g, (capital) => `_${capital}`).toUpperCase()}`;
}

function readPassword(env: SettingsEnv): string | undefined {
  const password = env.SUBSCRIPTION_PASSWORD ?? env.EXPO_PUBLIC_SUBSCRIPTION_PASSWORD;
  if (password === undefined || password === '') return undefined;
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new SettingsError(
      `the subscription password must have at least ${MIN_PASSWORD_LENGTH} characters`,
    );
  }
  return password;
}

/** Builds and checks the settings from an environment record; throws SettingsError. */
export function readSettings(env: SettingsEnv, build: BuildKind = { release: false }): Settings {
  const site = pick(env.EXPO_PUBLIC_SITE_BASE_URL, defaults.siteBaseUrl);
  const fallbacks = {
    ...defaults,
    // The lookup lives on the catalogue host by default, so follow a changed site address.
    versionLookupUrl: env.EXPO_PUBLIC_SITE_BASE_URL
      ? `${site}version.json`
      : defaults.versionLookupUrl,
  };
  const texts = {} as Pick<Settings, TextKey>;
  for (const [key, check] of Object.entries(TEXT_CHECKS) as [TextKey, Check][]) {
    texts[key] = pick(env[variableOf(key)], fallbacks[key]);
    check(key, texts[key]);
  }
  checkCleartext(env, build);
  const [pageReadLimitMs, apiReadLimitMs] = LIMITS.map((key) =>
    readLimit(key, env[variableOf(key)], defaults[key]),
  );
  return {
    ...texts,
    pageReadLimitMs,
    apiReadLimitMs,
    subscriptionPassword: readPassword(env),
    firebase: readFirebase(env),
  };
}

function buildEnv(): SettingsEnv {
  return {
    EXPO_PUBLIC_SITE_BASE_URL: process.env.EXPO_PUBLIC_SITE_BASE_URL,
    EXPO_PUBLIC_ANIME_DATABASE_API_URL: process.env.EXPO_PUBLIC_ANIME_DATABASE_API_URL,
    EXPO_PUBLIC_PUSH_SERVICE_APP_ID: process.env.EXPO_PUBLIC_PUSH_SERVICE_APP_ID,
    EXPO_PUBLIC_REWARDED_AD_UNIT_ID: process.env.EXPO_PUBLIC_REWARDED_AD_UNIT_ID,
    EXPO_PUBLIC_STORE_LISTING_URL: process.env.EXPO_PUBLIC_STORE_LISTING_URL,
    EXPO_PUBLIC_VERSION_LOOKUP_URL: process.env.EXPO_PUBLIC_VERSION_LOOKUP_URL,
    EXPO_PUBLIC_INSTAGRAM_PAGE_URL: process.env.EXPO_PUBLIC_INSTAGRAM_PAGE_URL,
    EXPO_PUBLIC_DONATION_PAGE_URL: process.env.EXPO_PUBLIC_DONATION_PAGE_URL,
    EXPO_PUBLIC_CONTACT_EMAIL_ADDRESS: process.env.EXPO_PUBLIC_CONTACT_EMAIL_ADDRESS,
    EXPO_PUBLIC_PAGE_READ_LIMIT_MS: process.env.EXPO_PUBLIC_PAGE_READ_LIMIT_MS,
    EXPO_PUBLIC_API_READ_LIMIT_MS: process.env.EXPO_PUBLIC_API_READ_LIMIT_MS,
    EXPO_PUBLIC_ALLOW_CLEARTEXT_SITE: process.env.EXPO_PUBLIC_ALLOW_CLEARTEXT_SITE,
    EXPO_PUBLIC_RELEASE_BUILD: process.env.EXPO_PUBLIC_RELEASE_BUILD,

    EXPO_PUBLIC_SUBSCRIPTION_PASSWORD: process.env.EXPO_PUBLIC_SUBSCRIPTION_PASSWORD,
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST,
  };
}

/** The settings of this build, checked once when the module loads. */
const thisBuildEnv = buildEnv();
export const settings: Settings = readSettings(thisBuildEnv, buildKindOf(thisBuildEnv));

export const {
  siteBaseUrl,
  animeDatabaseApiUrl,
  pushServiceAppId,
  rewardedAdUnitId,
  storeListingUrl,
  versionLookupUrl,
  instagramPageUrl,
  donationPageUrl,
  contactEmailAddress,
  pageReadLimitMs,
  apiReadLimitMs,
} = settings;

/** What the newsletter needs; absent when the build lacks the password or a Firebase project. */
export type NewsletterSettings = { password: string; firebase: FirebaseSettings };

export function newsletterSettings(from: Settings): NewsletterSettings | undefined {
  const { subscriptionPassword, firebase } = from;
  if (subscriptionPassword === undefined || firebase === undefined) return undefined;
  return { password: subscriptionPassword, firebase };
}

/** This build's newsletter settings. The password is handed on, never logged or shown. */
export const newsletter = newsletterSettings(settings);
