/*
 * Checks the link filter built from the site address: its scheme, host and port, with one data
 * entry per page path. The address goes through `siteBaseUrlOf` first, as trimming and the local
 * fallback happen there.
 */
import { defaults } from '..';
import { siteBaseUrlOf } from '../buildConfig';
import { withSiteLinks } from '../siteLinks';

/** The site filter's data entries in the config that app.config.js gives for an environment. */
const siteData = (env: Record<string, string | undefined>) =>
  withSiteLinks({ android: { intentFilters: [] } }, siteBaseUrlOf(env)).android.intentFilters[0]
    .data;

describe("links to the site's pages, for the address the build reads", () => {
  test.each([
    [
      'a release site',
      { EXPO_PUBLIC_SITE_BASE_URL: ' https://site.example/ ' },
      { scheme: 'https', host: 'site.example' },
    ],
    [
      'a site on the local network, its port included',
      { EXPO_PUBLIC_SITE_BASE_URL: 'http://192.168.1.20:4000/' },
      { scheme: 'http', host: '192.168.1.20', port: '4000' },
    ],
    [
      'no address: the local site the bundle reads',
      {},
      { scheme: 'http', host: 'localhost', port: '4000' },
    ],
  ])('%s', (_, env, where) => {
    // The order of the three paths counts here, since `toEqual` compares arrays by position.
    expect(siteData(env)).toEqual(
      ['/anime/', '/movie/', '/episode/'].map((pathPrefix) => ({ ...where, pathPrefix })),
    );
  });

  // The two sides read the address through separate functions; if their fallbacks differed, links
  // would name another site than the one the app reads.
  test("the build's fallback is the bundle's own", () => {
    expect(siteBaseUrlOf({})).toBe(defaults.siteBaseUrl);
  });

  test('the filters the config had stay, and a broken address says what it is', () => {
    const kept = { action: 'VIEW', data: [{ scheme: 'animecatalogue' }] };
    const config = withSiteLinks({ android: { intentFilters: [kept] } }, 'https://site.example/');
    // `toBe` asks for the very same object, still in first place, not an equal copy.
    expect(config.android.intentFilters[0]).toBe(kept);
    expect(() => withSiteLinks({}, 'not an address')).toThrow(/not an address: "not an address"/);
  });
});
