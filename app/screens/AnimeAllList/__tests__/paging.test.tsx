/*
 * Drives the paging hook against a local dev site and checks which pages it asks for, what the
 * store then holds and which paging state results. A test first lets a store read page 0, as the
 * Home screen would, then mounts the hook and signals grid ends, refreshes or retries by hand.
 * Requests are observed by wrapping the store's `dispatch`, so their order and repeats count as
 * well as the cards. The site is shared by the tests, while each one builds its own store.
 */
import { act } from '@testing-library/react-native';

import { animeListPages } from '../../../../devsite/catalogue';
import type { RunningSite } from '../../../../devsite';
import { startSite } from '../../../../devsite';
import { renderWithStore, storeFor, until } from '../../../../test/renderScreen';
import type { AppStore } from '../../../store';
import { ANIM_LIST_REQUEST, getAnimeListRequest } from '../../../store';
import { pagingState } from '../paging';
import { useAnimeListPaging } from '../useAnimeListPaging';

let site: RunningSite;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());
afterEach(() => site.clearFaults());

/**
 * Cards on the first `pages` pages together, the length an appended payload must have. A repeated
 * or lost page changes that length.
 */
const siteCards = (pages: number) => animeListPages.slice(0, pages).flat().length;

/** A store after the Home screen's first read, and the pages each request asked for. */
async function homeRead() {
  const store = storeFor(site);
  const asked: unknown[] = [];
  const dispatch = store.dispatch;
  // The wrapper goes in before the first request, so `asked` starts with 0, and before the hook is
  // mounted, so the hook's requests pass through it too. It hands every action on and returns the
  // result unchanged.
  store.dispatch = ((action: { type: string; data?: unknown }) => {
    if (action.type === ANIM_LIST_REQUEST) asked.push(action.data);
    return dispatch(action);
  }) as AppStore['dispatch'];
  store.dispatch(getAnimeListRequest(0));
  await until(store, (state) => state.animeList.success);
  return { store, asked };
}

/** The list's paging in a screen; `reopen` replaces that screen by a new instance. */
async function openList(store: AppStore) {
  const { result, reopen } = await renderWithStore(() => useAnimeListPaging(), store);
  return { result, reopen };
}

/**
 * Waits until no list read is running. It also serves after an end that asked for nothing, as past
 * the last page.
 */
const settled = (store: AppStore) => until(store, (state) => !state.animeList.fetching);

describe('paging the anime list', () => {
  test('two ends of the grid ask for pages 2 then 3; the pages are appended', async () => {
    const { store, asked } = await homeRead();
    const { result } = await openList(store);
    await act(async () => result.current.onEndReached());
    await act(() => settled(store));
    await act(async () => result.current.onEndReached());
    await act(() => settled(store));
    // Page 0 already brings the first page of cards, so the next request is 2 and there is never a
    // request for 1.
    expect(asked).toEqual([0, 2, 3]);
    expect(store.getState().animeList.payload).toHaveLength(siteCards(3));
  });

  test('no second request while a page is read', async () => {
    const { store, asked } = await homeRead();
    site.setLatency(150);
    const { result } = await openList(store);
    // Both calls run before a render can give the hook new callbacks, so the second must be turned
    // away without one. The third comes after the `act`, while the 150 ms latency still keeps page
    // 2 open.
    await act(async () => {
      result.current.onEndReached();
      result.current.onEndReached();
    });
    await act(async () => result.current.onEndReached());
    await act(() => settled(store));
    expect(asked).toEqual([0, 2]);
  });

  test('an end signalled while the first page is read again asks for page 2 once it is in', async () => {
    const { store, asked } = await homeRead();
    site.setLatency(150);
    const { result } = await openList(store);
    await act(async () => result.current.refresh());
    // The grid's end comes during the read; the same page comes back, so no new end would.
    await act(async () => result.current.onEndReached());
    await act(() => settled(store));
    // The first wait covers the repeated page 0, the second the page 2 that the remembered end
    // asks for afterwards.
    await act(() => settled(store));
    expect(asked).toEqual([0, 0, 2]);
  });

  test('a new screen after three pages continues with page 4', async () => {
    const { store, asked } = await homeRead();
    const { result, reopen } = await openList(store);
    for (let page = 0; page < 2; page += 1) {
      await act(async () => result.current.onEndReached());
      await act(() => settled(store));
    }
    // The new instance shares nothing with the old one but the store, so continuing with 4 shows
    // that the position comes from there.
    await reopen();
    await act(async () => result.current.onEndReached());
    await act(() => settled(store));
    expect(asked).toEqual([0, 2, 3, 4]);
    expect(store.getState().animeList.payload).toHaveLength(siteCards(4));
  });

  test('past the last page (404) the list stops asking and keeps every page', async () => {
    const { store, asked } = await homeRead();
    const { result, reopen } = await openList(store);
    // With N pages, the ends ask for 2 to N and then N + 1, which answers 404: N requests. The two
    // ends left over must ask for nothing. For N = 3, `asked` is [0, 2, 3, 4].
    for (let end = 0; end < animeListPages.length + 2; end += 1) {
      await act(async () => result.current.onEndReached());
      await act(() => settled(store));
    }
    const lastPage = animeListPages.length;
    expect(asked).toEqual([0, ...Array.from({ length: lastPage }, (_, index) => index + 2)]);
    expect(result.current.state).toEqual({ kind: 'end' });
    expect(store.getState().animeList.payload).toHaveLength(siteCards(lastPage));
    // A screen opened later does not ask either.
    await reopen();
    await act(async () => result.current.onEndReached());
    expect(asked).toHaveLength(lastPage + 1);
  });

  test('refresh reads the list from its first page again instead of appending it', async () => {
    const { store, asked } = await homeRead();
    const { result } = await openList(store);
    await act(async () => result.current.onEndReached());
    await act(() => settled(store));
    await act(async () => result.current.refresh());
    await act(() => settled(store));
    expect(asked).toEqual([0, 2, 0]);
    expect(store.getState().animeList.payload).toHaveLength(siteCards(1));
    expect(result.current.state).toEqual({ kind: 'more', next: 2 });
  });

  test('a failed first page is retried with page 0', async () => {
    site.setFault('/anime_list/', { status: 500 });
    const store = storeFor(site);
    store.dispatch(getAnimeListRequest(0));
    await until(store, (state) => state.animeList.error);
    // The request carried 0, but the state names the failed page as 1, the number it has in the
    // list.
    expect(pagingState(store.getState().animeList)).toEqual({ kind: 'stopped', failed: 1 });
    site.clearFaults();
    const { result } = await openList(store);
    // Lets any read started by opening the list finish before the retry. The payload must still
    // hold one page's cards, however many reads of it succeeded.
    await act(() => settled(store));
    await act(async () => result.current.retry());
    await act(() => settled(store));
    expect(store.getState().animeList.payload).toHaveLength(siteCards(1));
  });
});

// Every way page 3 can go wrong short of the site's own 404: the list keeps its two pages, stops
// on page 3 and asks for it again on a retry and when it is opened again.
describe.each([
  ['500', { status: 500 }],
  ['reset', { kind: 'reset' }],
  ['hang', { kind: 'hang' }],
  ['truncated', { kind: 'truncate' }],
  ['5 MB', { kind: 'huge' }],
  ['random bytes', { kind: 'random' }],
  ['classes renamed', { kind: 'renamed' }],
] as const)('a further page that fails (%s)', (_, fault) => {
  test('stops the list on that page; a retry and a new screen ask for it again', async () => {
    // Only the hang waits out the limit; the other reads may take longer on a loaded machine.
    const store = storeFor(site, {
      pageReadLimitMs: 'kind' in fault && fault.kind === 'hang' ? 300 : 10_000,
    });
    const asked: unknown[] = [];
    const dispatch = store.dispatch;
    store.dispatch = ((action: { type: string; data?: unknown }) => {
      if (action.type === ANIM_LIST_REQUEST) asked.push(action.data);
      return dispatch(action);
    }) as AppStore['dispatch'];
    store.dispatch(getAnimeListRequest(0));
    await until(store, (state) => state.animeList.success);
    // Set after the first page is in and for page 3 alone, so pages 1 and 2 load normally and are
    // there to be kept.
    site.setFault('/anime_list/page/3', fault);
    const { result, reopen } = await openList(store);
    // The first end loads page 2, the second fails on page 3, and the third must ask for nothing:
    // a stopped list waits for a retry or a new screen.
    for (let end = 0; end < 3; end += 1) {
      await act(async () => result.current.onEndReached());
      await act(() => settled(store));
    }
    expect(asked).toEqual([0, 2, 3]);
    expect(result.current.state).toEqual({ kind: 'stopped', failed: 3 });
    expect(store.getState().animeList.payload).toHaveLength(siteCards(2));

    // The fault still stands, so this retry asks for page 3 and fails again, which leaves the list
    // stopped for the reopening below.
    await act(async () => result.current.retry());
    await act(() => settled(store));
    expect(asked).toEqual([0, 2, 3, 3]);
    site.clearFaults();
    // No end is signalled after this: opening the stopped list is enough to ask for page 3, which
    // now succeeds and moves the next page to 4.
    await reopen();
    await act(() => settled(store));
    expect(asked).toEqual([0, 2, 3, 3, 3]);
    expect(store.getState().animeList.payload).toHaveLength(siteCards(3));
    expect(result.current.state).toEqual({ kind: 'more', next: 4 });
  });
});
