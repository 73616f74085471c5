// Links to the catalogue site's series, film and episode pages (shared, or tapped in another
// app) open in the app on Android: an intent filter for the site's scheme and host, built from
// the same site address the bundle reads (app.config.js). The site is not the app's own, so it
// publishes no Digital Asset Links for it: the filter is not auto-verified, and Android offers
// the app beside the browser (or the user turns its links on in the app's settings).
// The app's linking (app/shell/navigation/linking.ts) opens the same paths.

/** The paths of the site's own pages that the app has a screen for. */
const SITE_PAGE_PREFIXES = ['/anime/', '/movie/', '/episode/'];

/** The Expo intent filter for the site's pages at `siteBaseUrl`. */
function siteLinkFilter(siteBaseUrl) {
  let url;
  try {
    url = new URL(siteBaseUrl);
  } catch {
    throw new Error(`The catalogue site's address is not an address: "${siteBaseUrl}"`);
  }
  const where = {
    scheme: url.protocol.replace(/:$/, ''),
    host: url.hostname,
    ...(url.port === '' ? {} : { port: url.port }),
  };
  return {
    action: 'VIEW',
    autoVerify: false,
    category: ['BROWSABLE', 'DEFAULT'],
    data: SITE_PAGE_PREFIXES.map((pathPrefix) => ({ ...where, pathPrefix })),
  };
}

/** The Expo config with the site's intent filter added to Android's. */
function withSiteLinks(config, siteBaseUrl) {
  const android = config.android ?? {};
  return {
    ...config,
    android: {
      ...android,
      intentFilters: [...(android.intentFilters ?? []), siteLinkFilter(siteBaseUrl)],
    },
  };
}

module.exports = { SITE_PAGE_PREFIXES, siteLinkFilter, withSiteLinks };
