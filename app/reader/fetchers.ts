import { readEpisodeServers } from './episodeServers';
import { readListingPage } from './listingPages';
import { readPage } from './pageRead';
import type { EpisodeServers, ListingItem } from './types';

// Reads that screens run themselves and keep in their own state. Both end in null on any
// failure and never throw, so a screen only has to keep what it had.

/** The watch servers and series link of an episode page. */
export async function fetchEpisodeServers(link: string): Promise<EpisodeServers | null> {
  try {
    const page = await readPage(link);
    return page.kind === 'ok' ? readEpisodeServers(page.html) : null;
  } catch {
    return null;
  }
}

/** The cards of a genre, season, search or legendary page. */
export async function fetchListing(
  url: string,
  signal?: AbortSignal,
): Promise<ListingItem[] | null> {
  try {
    const page = await readPage(url, signal);
    return page.kind === 'ok' ? readListingPage(page.html) : null;
  } catch {
    return null;
  }
}
