/*
 * Runs the page listing hook against a site started once for the whole file, with faults set per
 * path to make reads fail, return other content or hang. Tests wait for fetching to turn false,
 * then tell three outcomes apart: cards, a page that is truly empty, and a failed read. The last
 * test calls the timed read directly, without the hook.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  animeGenreCards,
  animeGenres,
  filmGenreCards,
  filmGenres,
} from '../../../../devsite/catalogue';
import type { RunningSite } from '../../../../devsite';
import { startSite } from '../../../../devsite';
import { genreUrl } from '../../../reader';
import { readListingWithin } from '../timedListing';
import { usePageListing } from '../usePageListing';

let site: RunningSite;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());
// The site is shared, so a fault left behind would spoil the tests that follow.
afterEach(() => site.clearFaults());

const titlesOf = (cards: { title: string }[] | undefined) => (cards ?? []).map((c) => c.title);
/**
 * The address is a prop, so a rerender can swap it while the same hook instance lives on.
 */
const open = (address: string | undefined) =>
  renderHook(({ url }: { url: string | undefined }) => usePageListing(url, 'ByCategory'), {
    initialProps: { url: address },
  });

describe('a genre or season page read by its screen', () => {
  test('reads the page, and a new address (another genre or type) reads anew', async () => {
    const anime = genreUrl(site.siteUrl, animeGenres[1], 'anime');
    const { result, rerender } = await open(anime);
    expect(result.current.fetching).toBe(true);
    await waitFor(() => expect(result.current.fetching).toBe(false));
    expect(titlesOf(result.current.anime)).toEqual(titlesOf(animeGenreCards(animeGenres[1])));
    // The same title as a film genre: only the type changed.
    await rerender({ url: genreUrl(site.siteUrl, animeGenres[1], 'film') });
    // Checked straight after the rerender: the hook must already report fetching, before the new
    // page arrives.
    expect(result.current.fetching).toBe(true);
    await waitFor(() => expect(result.current.fetching).toBe(false));
    // Confirms that the title exists among the film genres too, so the second address names a real
    // page.
    expect(filmGenres).toContain(animeGenres[1]);
    expect(titlesOf(result.current.anime)).toEqual(titlesOf(filmGenreCards(animeGenres[1])));
  });

  test('a failed read shows as failed, not as an empty page; a reload reads again', async () => {
    const address = genreUrl(site.siteUrl, animeGenres[0], 'anime');
    // Faults are keyed by path, so the site's origin is stripped from the address.
    site.setFault(new URL(address).pathname, { status: 500 });
    const { result } = await open(address);
    await waitFor(() => expect(result.current.fetching).toBe(false));
    expect(result.current).toMatchObject({ failed: true, anime: [] });
    site.clearFaults();
    await act(async () => result.current.reload());
    expect(result.current.fetching).toBe(true);
    await waitFor(() => expect(result.current.fetching).toBe(false));
    expect(result.current.failed).toBe(false);
    expect(result.current.anime.length).toBeGreaterThan(0);
  });

  test('a page without cards is empty, not failed; no address is a failure without a read', async () => {
    const address = genreUrl(site.siteUrl, animeGenres[0], 'anime');
    // This body keeps the page title but holds no cards, which counts as empty; the page of
    // another kind in the table below has neither and counts as failed.
    site.setFault(new URL(address).pathname, {
      body: '<html><body><div class="page-title"><h1>بلا عناوين</h1></div></body></html>',
    });
    const { result, rerender } = await open(address);
    await waitFor(() => expect(result.current.fetching).toBe(false));
    expect(result.current).toMatchObject({ failed: false, anime: [] });
    // A season without a usable link: the failure view, not a blank page.
    await rerender({ url: undefined });
    // There is no wait here: without an address the failure must show at once, with no fetching
    // phase.
    expect(result.current).toMatchObject({ fetching: false, failed: true, anime: [] });
  });

  test.each([
    ['renamed classes', { kind: 'renamed' as const }],
    ['random bytes', { kind: 'random' as const }],
    ['a page of another kind', { body: '<html><body><p>nothing</p></body></html>' }],
  ])(
    'a changed page (%s) is failed, not empty; the site back, a reload reads it',
    async (_, fault) => {
      // The spy keeps the expected warning out of the test output and lets the test check that it
      // names the kind of page, ByCategory.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const address = genreUrl(site.siteUrl, animeGenres[0], 'anime');
      site.setFault(new URL(address).pathname, fault);
      const { result } = await open(address);
      await waitFor(() => expect(result.current.fetching).toBe(false));
      expect(result.current).toMatchObject({ failed: true, anime: [] });
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('ByCategory'));
      site.clearFaults();
      await act(async () => result.current.reload());
      await waitFor(() => expect(result.current.fetching).toBe(false));
      expect(result.current.failed).toBe(false);
      expect(titlesOf(result.current.anime)).toEqual(titlesOf(animeGenreCards(animeGenres[0])));
      warn.mockRestore();
    },
  );

  test('a read that never ends is given up at the time limit', async () => {
    // The wildcard covers every path under anime_genre, so the address below gets no finished
    // answer and only the limit can end the read.
    site.setFault('/anime_genre/*', { kind: 'hang' });
    const started = Date.now();
    const cards = await readListingWithin(genreUrl(site.siteUrl, 'أكشن', 'anime'), undefined, 300);
    expect(cards).toBeNull();
    // The limit passed is 300 ms; the bound of 2000 leaves room for a slow machine while still
    // proving that the read was cut short.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
