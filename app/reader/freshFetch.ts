/** A GET of `address` for a read that takes no early answer. */
export function freshFetch(address: string, signal: AbortSignal): Promise<Response> {
  return fetch(address, { signal });
}
