import type { RunningSite, SeenRequest } from '../devsite';
import { createMemoryStore } from '../app/platform/storage';
import type { AppStore } from '../app/store/createAppStore';
import { createAppStore } from '../app/store/createAppStore';
import type { RootState } from '../app/store/rootReducer';

/** A fresh store reading the given local site, with quiet alert and toast. */
export function storeFor(
  site: RunningSite,
  limits: { pageReadLimitMs?: number; apiReadLimitMs?: number } = {},
): AppStore {
  return createAppStore({
    storage: createMemoryStore(),
    settings: { siteBaseUrl: site.siteUrl, animeDatabaseApiUrl: site.apiUrl, ...limits },
    alert: jest.fn(),
    toast: jest.fn(),
  });
}

/** Every distinct record a branch went through after this call, in order. */
export function historyOf<K extends keyof RootState>(store: AppStore, key: K): RootState[K][] {
  const seen: RootState[K][] = [];
  store.subscribe(() => {
    const current = store.getState()[key];
    if (seen[seen.length - 1] !== current) seen.push(current);
  });
  return seen;
}

/** Resolves once `done` holds for the store's state; fails after `ms`. */
export function until(store: AppStore, done: (state: RootState) => boolean, ms = 10_000) {
  return new Promise<RootState>((resolve, reject) => {
    const check = () => {
      if (!done(store.getState())) return false;
      clearTimeout(timer);
      unsubscribe();
      resolve(store.getState());
      return true;
    };
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error('the store never reached the awaited state'));
    }, ms);
    const unsubscribe = store.subscribe(check);
    check();
  });
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Resolves with the site's next request for `path` (path and query as sent). */
export function requestTo(site: RunningSite, path: string) {
  return new Promise<SeenRequest>((resolve) => {
    const stop = site.onRequest((seen) => {
      if (seen.path !== path) return;
      stop();
      resolve(seen);
    });
  });
}

/**
 * The site's pages under `prefix` (say "/episode/": the episode pages, not that list itself)
 * that are read from now on, as addresses in the order the site received them: what the
 * screens asked of the site, seen where it answers.
 */
export function readsUnder(site: RunningSite, prefix: string): string[] {
  const reads: string[] = [];
  site.onRequest((seen) => {
    const rest = seen.path.startsWith(prefix) ? seen.path.slice(prefix.length) : '';
    if (rest !== '' && !rest.startsWith('?')) {
      reads.push(site.siteUrl + decodeURI(seen.path.slice(1)));
    }
  });
  return reads;
}
