import { readEpisodeServers } from './episodeServers';
import { readListingPage } from './listingPages';
import { readPage } from './pageRead';
import { readInSlices } from './query/slicedQuery';
import type { EpisodeServers, ListingItem } from './types';

// Reads that screens run themselves and keep in their own state. Both end in null on any
// failure and never throw, so a screen only has to keep what it had.

/** The watch servers and series link of an episode page. */
export async function fetchEpisodeServers(link: string): Promise<EpisodeServers | null> {
  try {
    const page = await readPage(link);
    return page.kind === 'ok' ? await readInSlices(page.html, readEpisodeServers) : null;
  } catch {
    return null;
  }
}

/** The cards of a genre, season, search or legendary page. */
export async function fetchListing(url: string): Promise<ListingItem[] | null> {
  try {
    const page = await readPage(url);
    return page.kind === 'ok' ? await readInSlices(page.html, readListingPage) : null;
  } catch {
    return null;
  }
}
