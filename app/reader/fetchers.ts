import { siteBaseUrl } from '../config';
import { sitePageUrl } from './addresses';
import { readEpisodeServers } from './episodeServers';
import { readListingPage } from './listingPages';
import type { ReadOptions } from './pageRead';
import { LISTING_CARDS } from './listing';
import { readPage } from './pageRead';
import { notePlayerHosts } from './playerHosts';
import { readInSlices } from './query/slicedQuery';
import type { PageKind } from './siteChange';
import { lacksStructure, logSiteChange, noteSiteChange, PAGE_MARKERS } from './siteChange';
import type { EpisodeServers, ListingItem } from './types';

// Reads that screens run themselves and keep in their own state. They end in null on any
// failure and never throw, so a screen only has to keep what it had.

/**
 * The watch servers and series link of an episode page. A page without any server block is a
 * changed one: it ends in null like a failed read, so the dialog offers its retry instead of
 * saying the episode has no server.
 */
export async function fetchEpisodeServers(
  link: string,
  options?: ReadOptions,
): Promise<EpisodeServers | null> {
  try {
    const page = await readPage(link, options);
    if (page.kind !== 'ok') {
      if (page.movedAway) noteMovedAway('episode', 'fetchEpisodeServers');
      return null;
    }
    const servers = await readInSlices(page.html, readEpisodeServers);
    notePlayerHosts(servers.servers);
    const changed = lacksStructure('episode', page.html);
    if (changed) logSiteChange('fetchEpisodeServers', PAGE_MARKERS.episode.selector);
    noteSiteChange({ kind: 'episode', reader: 'fetchEpisodeServers', changed });
    return changed && servers.servers.length === 0 ? null : servers;
  } catch {
    return null;
  }
}

/**
 * `fetchEpisodeServers` for the episode pages of the catalogue site only: the address comes
 * from a card or a page, and one on another host is a failed read (null), never read.
 */
export function fetchSiteEpisodeServers(
  link: string,
  options?: ReadOptions,
  site: string = siteBaseUrl,
): Promise<EpisodeServers | null> {
  const address = sitePageUrl(site, link);
  return address === undefined ? Promise.resolve(null) : fetchEpisodeServers(address, options);
}

/**
 * The cards of a genre, season, search or legendary page. No site-change check here: such a
 * page may truly hold no card (an empty search, a genre without titles).
 */
export async function fetchListing(
  url: string,
  options?: ReadOptions,
): Promise<ListingItem[] | null> {
  const read = await readListing(url, options);
  return read.kind === 'ok' ? read.cards : null;
}

type ListingRead = { kind: 'ok'; cards: ListingItem[] } | { kind: 'failure'; movedAway?: true };

async function readListing(url: string, options?: ReadOptions): Promise<ListingRead> {
  try {
    const page = await readPage(url, options);
    if (page.kind !== 'ok') return page.movedAway ? page : { kind: 'failure' };
    return { kind: 'ok', cards: await readInSlices(page.html, readListingPage) };
  } catch {
    return { kind: 'failure' };
  }
}

/** An answer from another host (a redirect): reported as the page kind's change. */
function noteMovedAway(kind: PageKind, reader: string): void {
  logSiteChange(reader, 'the answer came from another host');
  noteSiteChange({ kind, reader, changed: true });
}

/** Why a search brought no cards: no answer came, the answer was refused, or the page changed. */
export type SearchFailure = 'unreached' | 'refused' | 'changed';

export type SearchOutcome =
  { kind: 'ok'; cards: ListingItem[] } | { kind: 'failure'; cause: SearchFailure };

/**
 * The result cards of a search page. A search may truly find nothing, so an empty page is told
 * from a changed one by the mark every search page carries; a changed page is reported as a
 * changed listing page and ends as a failure, since its empty grid would say "nothing found".
 */
export async function fetchSearch(url: string, options?: ReadOptions): Promise<SearchOutcome> {
  try {
    const page = await readPage(url, options);
    if (page.kind !== 'ok' && page.movedAway) {
      noteMovedAway('listing', 'fetchSearch');
      return { kind: 'failure', cause: 'changed' };
    }
    if (page.kind !== 'ok') {
      return { kind: 'failure', cause: page.status === undefined ? 'unreached' : 'refused' };
    }
    const cards = await readInSlices(page.html, readListingPage);
    const changed = cards.length === 0 && lacksStructure('search', page.html);
    if (changed) logSiteChange('fetchSearch', PAGE_MARKERS.search.selector);
    noteSiteChange({ kind: 'listing', reader: 'fetchSearch', changed });
    return changed ? { kind: 'failure', cause: 'changed' } : { kind: 'ok', cards };
  } catch {
    return { kind: 'failure', cause: 'refused' };
  }
}

/**
 * The cards of a genre or season page, which may truly hold none. A page with neither a card
 * nor the title block every such page has is a changed one: it is reported and ends in null,
 * so the screen shows its failure view rather than an empty grid.
 */
export async function fetchMarkedListing(
  url: string,
  reader: string,
  options?: ReadOptions,
): Promise<ListingItem[] | null> {
  try {
    const page = await readPage(url, options);
    if (page.kind !== 'ok') {
      if (page.movedAway) noteMovedAway('listing', reader);
      return null;
    }
    const cards = await readInSlices(page.html, readListingPage);
    const changed = cards.length === 0 && lacksStructure('listing', page.html);
    if (changed) logSiteChange(reader, `${LISTING_CARDS}, ${PAGE_MARKERS.listing.selector}`);
    noteSiteChange({ kind: 'listing', reader, changed });
    return changed ? null : cards;
  } catch {
    return null;
  }
}

/**
 * The cards of a listing that always holds some (the legendary season): when the page has
 * neither cards nor a category block, it is reported as a changed listing page.
 */
export async function fetchCheckedListing(
  url: string,
  reader: string,
  options?: ReadOptions,
): Promise<ListingItem[] | null> {
  const read = await readListing(url, options);
  if (read.kind !== 'ok') {
    if (read.movedAway) noteMovedAway('listing', reader);
    return null;
  }
  const { cards } = read;
  const changed = cards.length === 0;
  if (changed) logSiteChange(reader, LISTING_CARDS);
  noteSiteChange({ kind: 'listing', reader, changed });
  return cards;
}
