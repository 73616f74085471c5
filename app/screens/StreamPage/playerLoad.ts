// What the player shows while its web view loads, as a pure function of the web view's reports.
// Android's web view reports in its own order: a load start comes when the page commits (after
// its HTTP error, if any, and never before the first byte), `history.pushState` and hash
// changes bring a load start with no end, and a failed load gets a load end before its error.
// So a failure stands until a load started after it ends well, a start inside the page raises
// no spinner, and the spinner is up from the first frame, before any report arrives.

export type PlayerLoadEvent =
  /** `loading` is the web view's own flag: false for a move inside a page that has loaded. */
  | { type: 'start'; url: string; loading?: boolean }
  | { type: 'end'; url: string }
  /** The web view has finished drawing whatever it loaded (a page or its own error page). */
  | { type: 'progress'; progress: number }
  /** The page answered with an error status, could not be reached, or is not a page. */
  | { type: 'fail'; url?: string }
  /** No load end within the page read limit. */
  | { type: 'timeout' }
  /** The user asked for the page again: a new web view, a new wait. */
  | { type: 'retry' };

export type PlayerLoadState = {
  loading: boolean;
  failed: boolean;
  /** The address of the last real load start: a start with only a new hash is a move in it. */
  current: string | undefined;
  /** The failed load's own start, still to come (Android reports the error before it). */
  failedUrl: string | undefined;
  /** A load started after the failure: its end, without a failure of its own, ends the failure. */
  retrying: boolean;
};

export const initialPlayerLoad: PlayerLoadState = {
  loading: true,
  failed: false,
  current: undefined,
  failedUrl: undefined,
  retrying: false,
};

function withoutHash(url: string): string {
  const at = url.indexOf('#');
  return at === -1 ? url : url.slice(0, at);
}

export function playerLoad(state: PlayerLoadState, event: PlayerLoadEvent): PlayerLoadState {
  switch (event.type) {
    case 'start': {
      const ownStartOfFailure =
        state.failed && state.failedUrl !== undefined && event.url === state.failedUrl;
      if (ownStartOfFailure) return { ...state, failedUrl: undefined, current: event.url };
      // The web view's flag where it gives one; else a start with only a new hash.
      const inPage =
        event.loading !== undefined
          ? !event.loading
          : state.current !== undefined &&
            !state.loading &&
            withoutHash(event.url) === withoutHash(state.current);
      if (inPage) return state;
      return { ...state, loading: true, current: event.url, retrying: state.failed };
    }
    case 'end':
      if (state.failed && !state.retrying) return { ...state, loading: false };
      return { ...state, loading: false, failed: false, retrying: false, failedUrl: undefined };
    case 'progress':
      return event.progress >= 1 && state.loading ? { ...state, loading: false } : state;
    case 'fail':
      return {
        ...state,
        loading: false,
        failed: true,
        retrying: false,
        failedUrl: event.url,
      };
    case 'timeout':
      return state.loading ? { ...state, loading: false, failed: true, retrying: false } : state;
    case 'retry':
      return initialPlayerLoad;
  }
}
