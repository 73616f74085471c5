import type { FreshFetch } from './freshFetch.types';

// In the browser a read that takes no early answer goes past the HTTP cache. The served page's
// preload of a Home page that never ends keeps the cache's lock on its address, and a plain
// request of the same address would wait behind it, past its own time limit: a retry would
// hang as the first read did. The site's pages are never cached anyway.

/** A GET of `address` for a read that takes no early answer. */
export const freshFetch: FreshFetch = (address, signal) =>
  fetch(address, { signal, cache: 'no-store' });
