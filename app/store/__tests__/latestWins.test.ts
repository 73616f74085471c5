// The dispatcher's rule, for every request type it serves: a newer request of the type cancels
// the run of the older one where it waits, and that run lets go of its page request at once.
// A site that holds every page shows it: the older request's connection closes as soon as the
// newer one is dispatched, long before any time limit. (With every request run to its end, as
// `takeEvery` would, the older connection stays open until its answer or its limit.)
import type { IncomingMessage, ServerResponse } from 'node:http';

import { startSite, type RunningSite } from '../../../devsite';
import { filmPages, series } from '../../../devsite/catalogue';
import { localServer } from '../../../test/localServer';
import { createMemoryStore } from '../../platform/storage';
import * as actions from '../actions';
import { createAppStore, type AppStore } from '../createAppStore';
import { detailFor } from '../detailView';
import type { RootState } from '../rootReducer';
import { until } from '../../../test/renderScreen';

type Held = { url: string; answer: ServerResponse; closed: Promise<void> };

/** A site that answers nothing until told: each request is kept, in arrival order. */
async function holdingSite() {
  const held: Held[] = [];
  const waiting: (() => void)[] = [];
  // Closed after each test, with the connections it holds (test/localServer.ts).
  const { origin } = await localServer((request: IncomingMessage, answer: ServerResponse) => {
    const closed = new Promise<void>((done) => answer.on('close', () => done()));
    held.push({ url: request.url ?? '', answer, closed });
    waiting.splice(0).forEach((wake) => wake());
  });
  /** The `index`-th page request, once it has arrived. */
  const request = async (index: number): Promise<Held> => {
    while (held.length <= index) await new Promise<void>((wake) => waiting.push(wake));
    return held[index];
  };
  return { origin: `${origin}/`, request };
}

/** Resolves with true once `closed` settles, false after `ms`. */
function closesWithin(closed: Promise<void>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((done) => {
    timer = setTimeout(() => done(false), ms);
  });
  return Promise.race([closed.then(() => true), late]).finally(() => clearTimeout(timer));
}

let site: RunningSite;
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());

// Far beyond the wait below: only a cancelled run lets go this early.
const PAGE_LIMIT_MS = 20_000;
const LET_GO_MS = 2_000;

function storeOn(siteBaseUrl: string): AppStore {
  return createAppStore({
    storage: createMemoryStore(),
    settings: { siteBaseUrl, animeDatabaseApiUrl: site.apiUrl, pageReadLimitMs: PAGE_LIMIT_MS },
    alert: jest.fn(),
    toast: jest.fn(),
  });
}

const filmA = `movie/${filmPages[4].slug}/`;
const filmB = `movie/${filmPages[5].slug}/`;
const seriesA = `anime/${series[4].slug}/`;
const seriesB = `anime/${series[5].slug}/`;

type Case = {
  first: (origin: string) => { type: string };
  second: (origin: string) => { type: string };
  /** For a detail type: the slice, and the page the second request reads. */
  detail?: { key: 'filmDetail' | 'animeDetail'; path: string };
};

const CASES: Record<string, Case> = {
  GET_ANIM_REQUEST: { first: () => actions.getNewRequest(), second: () => actions.getNewRequest() },
  ANIM_LIST_REQUEST: {
    first: () => actions.getAnimeListRequest(2),
    second: () => actions.getAnimeListRequest(3),
  },
  ANI_EPISODE_REQUEST: {
    first: () => actions.aniEpisodeRequest(2),
    second: () => actions.aniEpisodeRequest(3),
  },
  FILM_REQUEST: { first: () => actions.filmRequest(), second: () => actions.filmRequest() },
  DETAIL_REQUEST: {
    first: (origin) => actions.detailRequest(origin + filmA),
    second: (origin) => actions.detailRequest(origin + filmB),
    detail: { key: 'filmDetail', path: filmB },
  },
  ANIME_DETAIL_REQUEST: {
    first: (origin) => actions.animeDetailRequest(origin + seriesA),
    second: (origin) => actions.animeDetailRequest(origin + seriesB),
    detail: { key: 'animeDetail', path: seriesB },
  },
};

describe('the latest request of each type wins', () => {
  test.each(Object.keys(CASES))('%s', async (type) => {
    const { first, second, detail } = CASES[type];
    expect(first('').type).toBe(type);
    const held = await holdingSite();
    const store = storeOn(held.origin);
    store.dispatch(first(held.origin));
    const older = await held.request(0);
    store.dispatch(second(held.origin));
    expect(await closesWithin(older.closed, LET_GO_MS)).toBe(true);

    const newer = await held.request(1);
    expect(newer.answer.writableEnded).toBe(false);
    if (detail === undefined) return;
    // The newer page answers: its record lands, and it is that address's record.
    const page = await (await fetch(site.siteUrl + detail.path)).text();
    newer.answer.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(page);
    const state: RootState = await until(store, (s) => s[detail.key].success);
    const slice: RootState['filmDetail'] | RootState['animeDetail'] = state[detail.key];
    expect(slice.payloadFor).toBe(held.origin + detail.path);
    expect(detailFor<unknown>(slice, held.origin + detail.path).record).toBeDefined();
  });
});
