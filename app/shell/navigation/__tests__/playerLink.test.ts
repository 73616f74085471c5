// Which addresses an outside `player?link=` link may open in the app's player frame, with the
// servers' hosts noted from an episode page read from the local site.
import type { RunningSite } from '../../../../devsite';
import { startSite } from '../../../../devsite';
import { waitFor } from '@testing-library/react-native';

import { episodeWithTabs, filmWithTabs } from '../../../../devsite/catalogue';
import { testStore } from '../../../../test/renderScreen';
import { fetchEpisodeServers } from '../../../reader/fetchers';
import { detailRequest } from '../../../store/actions';
import { forgetPlayerHosts } from '../../../reader/playerHosts';
import { openablePlayerLink } from '../playerLink';

/**
 * Sits on a host other than the local site's, so it can open only after a page has named that
 * host.
 */
const EMBED = 'https://embed.example/e/7f3a/';

let site: RunningSite;
// Port 0 lets the system pick a free port, so the site's address is known only once this has run.
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
// Noted hosts outlive a test, so without this the result would depend on test order; a page body
// set by one test would likewise be served to the next.
beforeEach(() => {
  forgetPlayerHosts();
  site.clearFaults();
});

/** The page as the site serves it, with its player servers moved to the embed host. */
async function pageNamingEmbedHost(path: string): Promise<string> {
  const html = await (await fetch(site.siteUrl + path)).text();
  // The name part stops at a slash or a quote, so each match covers one player address and not the
  // markup after it.
  const players = new RegExp(`${site.siteUrl}player/[^/"]+/`, 'g');
  // Without a match the replacement would change nothing, and the tests would run on a page that
  // doesn't name the embed host.
  expect(html).toMatch(players);
  return html.replace(players, EMBED);
}

describe('a player link from outside the app', () => {
  // Addresses are functions because the table is built before beforeAll has started the site.
  test.each([
    ["the site's own player page", (siteUrl: string) => `${siteUrl}player/12/`, true],
    ['a page on another host', () => 'https://phish.example/login', false],
    ['the site host on another port', (siteUrl: string) => siteUrl.replace(/:\d+/, ':1'), false],
    ['an intent address', () => 'intent://scan#Intent;end', false],
    ['no address', () => undefined, false],
  ])('%s: opens only where allowed', (_, address, opens) => {
    const link = address(site.siteUrl);
    // An allowed link comes back unchanged, not just as a yes.
    expect(openablePlayerLink(link, site.siteUrl)).toBe(opens ? link : undefined);
  });

  test('opens a server host once an episode page of the site has named it, and no other', async () => {
    // Shows that the page read below makes the difference.
    expect(openablePlayerLink(EMBED, site.siteUrl)).toBeUndefined();
    site.setFault(`/${episodeWithTabs.path}`, {
      body: await pageNamingEmbedHost(episodeWithTabs.path),
    });
    // Reading the page is what notes its hosts, so this must finish before the link is tried
    // again.
    const read = await fetchEpisodeServers(site.siteUrl + episodeWithTabs.path);
    expect(read?.servers.map((server) => server.link)).toContain(EMBED);

    expect(openablePlayerLink(EMBED, site.siteUrl)).toBe(EMBED);
    // Permission goes by host: another path on the embed host opens, while the same path on
    // another host, below, doesn't.
    expect(openablePlayerLink('https://embed.example/other/', site.siteUrl)).toBe(
      'https://embed.example/other/',
    );
    expect(openablePlayerLink('https://phish.example/e/7f3a/', site.siteUrl)).toBeUndefined();
  });

  test("a film page's servers name their hosts too", async () => {
    site.setFault(`/${filmWithTabs.path}`, { body: await pageNamingEmbedHost(filmWithTabs.path) });
    const { store } = testStore({ site });
    store.dispatch(detailRequest(site.siteUrl + filmWithTabs.path));
    // The page is read in the background after the dispatch, so the host may be unknown until
    // success is set.
    await waitFor(() => expect(store.getState().filmDetail.success).toBe(true));
    expect(openablePlayerLink(EMBED, site.siteUrl)).toBe(EMBED);
  });
});
