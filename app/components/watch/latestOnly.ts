/**
 * Ties replies to the request that asked for them, so that only the reply to the latest
 * request is used: a slow reply for an earlier tap must not replace a later tap's result.
 */
export type LatestOnly = {
  /** Marks the start of a request and returns its ticket. */
  begin(): number;
  /** Whether no request was started after the one holding this ticket. */
  isLatest(ticket: number): boolean;
};

export function createLatestOnly(): LatestOnly {
  let latest = 0;
  return {
    begin: () => ++latest,
    isLatest: (ticket) => ticket === latest,
  };
}
