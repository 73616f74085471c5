import { checkedWebAddress } from '../platform/safeUrl';
import type { StreamServer } from './types';

// The hosts whose players the catalogue's own pages have named in this run: an outside link to
// the player may open them, as the app's own server rows do.
const named = new Set<string>();

function hostOf(address: unknown): string | undefined {
  const checked = checkedWebAddress(address);
  return checked === null ? undefined : new URL(checked).host;
}

/** Notes the hosts of the servers an episode or film page of the site just named. */
export function notePlayerHosts(servers: readonly StreamServer[]): void {
  for (const { link } of servers) {
    const host = hostOf(link);
    if (host !== undefined) named.add(host);
  }
}

/** True when some page of the site has named a server on this address's host. */
export function isOnNamedPlayerHost(address: unknown): boolean {
  const host = hostOf(address);
  return host !== undefined && named.has(host);
}

/** Forgets every noted host (tests start each case from a fresh run). */
export function forgetPlayerHosts(): void {
  named.clear();
}
