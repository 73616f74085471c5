// What makes a build a release, and what a release may not read. One rule for the build and for
// the app it makes: app.config.js refuses a release that breaks it when the bundle (or the native
// project) is made, and the app checks the same rule, with the same words, when it starts.
// Plain CommonJS: the Expo CLI loads it without a TypeScript step, Metro bundles it for the app.
//
// RELEASE_BUILD=1 marks a release (the eas.json release profiles set it); app.config.js hands it
// to the bundle as EXPO_PUBLIC_RELEASE_BUILD, which is all the running app knows of it. Any other
// build, an export or a Gradle release task included, is a test build and may read a plain-http
// site such as the local one.

// What the settings use when the environment names no site (app/config/index.ts).
const LOCAL_SITE = 'http://localhost:4000/';
const LOCAL_API = 'http://localhost:4001';

const ADDRESSES = [
  { variable: 'EXPO_PUBLIC_SITE_BASE_URL', fallback: LOCAL_SITE },
  { variable: 'EXPO_PUBLIC_ANIME_DATABASE_API_URL', fallback: LOCAL_API },
];

function given(value) {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Whether the build environment makes a release. */
function isReleaseBuild(env) {
  return env.RELEASE_BUILD === '1';
}

/** What the build hands the bundle of its release rule, in place of whatever the shell set. */
function releaseForBundle(env) {
  return { EXPO_PUBLIC_RELEASE_BUILD: isReleaseBuild(env) ? '1' : '' };
}

/** The site and API addresses that would be read over plain http. */
function plainHttpAddresses(env) {
  return ADDRESSES.map(({ variable, fallback }) => ({
    variable,
    given: given(env[variable]),
    address: given(env[variable]) ?? fallback,
  })).filter(({ address }) => /^http:/i.test(address));
}

/**
 * Why a release would read its site over plain http, which anyone on the network could read and
 * change, one line per address; none unless it is a release that did not ask for http with
 * EXPO_PUBLIC_ALLOW_CLEARTEXT_SITE=1.
 */
function plainHttpProblems(env, release) {
  if (!release || env.EXPO_PUBLIC_ALLOW_CLEARTEXT_SITE === '1') return [];
  return plainHttpAddresses(env).map(({ variable, given: value, address }) => {
    const what =
      value === undefined
        ? `${variable} is not set, so the build would read the local site ${address} over plain http`
        : `${variable} is plain http ("${value}")`;
    return `${what} in a release build; use the https address, or build with EXPO_PUBLIC_ALLOW_CLEARTEXT_SITE=1 to want http`;
  });
}

/** Android may carry plain http where the build reads such a site and the rule lets it. */
function allowsCleartext(env) {
  if (env.EXPO_PUBLIC_ALLOW_CLEARTEXT_SITE === '1') return true;
  return !isReleaseBuild(env) && plainHttpAddresses(env).length > 0;
}

module.exports = {
  LOCAL_API,
  LOCAL_SITE,
  allowsCleartext,
  isReleaseBuild,
  plainHttpProblems,
  releaseForBundle,
};
