import type { FreshFetch } from './freshFetch.types';

/** A GET of `address` for a read that takes no early answer. */
export const freshFetch: FreshFetch = (address, signal) => fetch(address, { signal });
