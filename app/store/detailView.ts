import type { DetailSlice } from './slices/requestSlices';

/** What a detail screen may show of a detail slice, for its own page's address. */
export type DetailView<R> = {
  /** The record read for this address; absent while it is read or when no read gave one. */
  record: R | undefined;
  /** A read of this address is running. */
  loading: boolean;
  /** The last read of this address failed. */
  failed: boolean;
  /** The slice's latest request was for another page (or none): this page must be read again. */
  stale: boolean;
};

/**
 * The slice seen from the screen of `link`. The slice holds one record for the whole app, so a
 * record read for another page (a related page opened above this one) is never shown here.
 */
export function detailFor<R>(slice: DetailSlice<R>, link: string | undefined): DetailView<R> {
  const address = link ?? null;
  const requested = slice.data === address;
  const loading = requested && slice.fetching;
  const record =
    !loading && address !== null && slice.payloadFor === address
      ? (slice.payload ?? [])[0]
      : undefined;
  return {
    record,
    loading,
    failed: requested && !slice.fetching && slice.error,
    stale: !requested,
  };
}
