// What users' phones hold today reads back through the app's one door to stored values, and is
// written back in the same form: for each key, a text as the app has written it, the value the
// app reads from it, and the same text again from the codec.
import { readBackgroundRuns } from '../app/store/backgroundEpisodeCheck';
import { KEPT_CODECS, type KeptCodec } from '../app/store/keptValues';
import type { RootState } from '../app/store/rootReducer';
import { loadState } from '../app/store';
import { unreadableKey } from '../app/store/unreadableCopy';
import { testStore, until } from './renderScreen';

type Phone = ReturnType<typeof testStore>;

const ONE_PIECE = 'https://site.test/anime/one-piece/';
const onePiece = {
  title: 'ون بيس',
  img: 'https://site.test/images/one-piece.png',
  link: ONE_PIECE,
};
const film = { title: 'فيلم: الرحلة', link: 'https://site.test/movie/the-journey/' };
const naruto = { link: 'https://site.test/anime/naruto/', title: 'ناروتو' };

/** The store's own stored values (My list, seen episodes, check times), read back in full. */
async function storeRead(phone: Phone): Promise<RootState> {
  loadState(phone.store);
  // Any dispatch starts the reads of the values kept beside the favourites.
  phone.store.dispatch({ type: 'test/wake' });
  return until(
    phone.store,
    (state) =>
      state.favoritesAnim.data.length > 0 &&
      state.newEpisodes.loaded &&
      state.newEpisodes.timesLoaded,
  );
}

type Row = {
  codec: KeptCodec<unknown, never>;
  /** The text as the app writes it. */
  text: string;
  /** The value the app reads from it, through the door the screens use. */
  value: unknown;
  readBack: (phone: Phone) => Promise<unknown>;
  /** The value as the codec writes it (its state form for the store's own values). */
  written?: (value: unknown) => unknown;
};

const rows: Row[] = [
  {
    codec: KEPT_CODECS.favorites,
    text: '{"data":[{"title":"ون بيس","img":"https://site.test/images/one-piece.png","link":"https://site.test/anime/one-piece/"},{"title":"فيلم: الرحلة","link":"https://site.test/movie/the-journey/"}]}',
    value: [onePiece, film],
    readBack: async (phone) => (await storeRead(phone)).favoritesAnim.data,
    written: (data) => ({ data }),
  },
  {
    codec: KEPT_CODECS.viewedEpisodes,
    text: '[{"name":"الحلقة 1"},{"name":"ون بيس الحلقة 2"}]',
    value: [{ name: 'الحلقة 1' }, { name: 'ون بيس الحلقة 2' }],
    readBack: (phone) => phone.kept.viewed.load(),
  },
  {
    codec: KEPT_CODECS.watchHistory,
    text: '[{"series":{"link":"https://site.test/anime/one-piece/","title":"ون بيس","img":"https://site.test/images/one-piece.png"},"episode":{"text":"الحلقة 1","link":"https://site.test/episode/one-piece-1/"},"at":1735732800001},{"series":{"link":"https://site.test/anime/naruto/","title":"ناروتو"},"episode":{"text":"الحلقة 3","link":"https://site.test/episode/naruto-3/"},"at":1735732800000}]',
    value: [
      {
        series: { link: ONE_PIECE, title: onePiece.title, img: onePiece.img },
        episode: { text: 'الحلقة 1', link: 'https://site.test/episode/one-piece-1/' },
        at: 1735732800001,
      },
      {
        series: naruto,
        episode: { text: 'الحلقة 3', link: 'https://site.test/episode/naruto-3/' },
        at: 1735732800000,
      },
    ],
    readBack: (phone) => phone.kept.history.load(),
  },
  {
    codec: KEPT_CODECS.keptFeed,
    text: '{"at":1735732800000,"animeEpisodes":[{"title":"ون بيس الحلقة 2","img":"https://site.test/images/ep.png","link":"https://site.test/episode/one-piece-2/"}],"animeList":[{"title":"ناروتو","link":"https://site.test/anime/naruto/"}],"films":[]}',
    value: {
      at: 1735732800000,
      animeEpisodes: [
        {
          title: 'ون بيس الحلقة 2',
          img: 'https://site.test/images/ep.png',
          link: 'https://site.test/episode/one-piece-2/',
        },
      ],
      animeList: [{ title: naruto.title, link: naruto.link }],
      films: [],
    },
    readBack: (phone) => phone.kept.keptFeed.load(),
  },
  {
    codec: KEPT_CODECS.seenEpisodes,
    text: '{"https://site.test/anime/one-piece/":{"count":12,"newest":"الحلقة 12","at":1735732800000}}',
    value: { [ONE_PIECE]: { count: 12, newest: 'الحلقة 12', at: 1735732800000 } },
    readBack: async (phone) => (await storeRead(phone)).newEpisodes.seen,
  },
  {
    codec: KEPT_CODECS.checkTimes,
    text: '{"lastCheckAt":1735732800000,"series":{"https://site.test/anime/one-piece/":1735732000000}}',
    value: { lastCheckAt: 1735732800000, series: { [ONE_PIECE]: 1735732000000 } },
    readBack: async (phone) => {
      const { lastCheckAt, checkedAt } = (await storeRead(phone)).newEpisodes;
      return { lastCheckAt, series: checkedAt };
    },
  },
  {
    codec: KEPT_CODECS.downloadManager,
    text: '1dm',
    value: '1dm',
    readBack: (phone) => phone.kept.downloader.load(),
  },
  {
    codec: KEPT_CODECS.newEpisodeAlerts,
    text: 'off',
    value: false,
    readBack: (phone) => phone.kept.alerts.storedChoice(),
  },
  {
    codec: KEPT_CODECS.backgroundCheck,
    text: '{"found":{"https://site.test/anime/one-piece/":{"count":14,"newest":"الحلقة 14","at":1735732800000}},"notified":{"https://site.test/anime/one-piece/":14},"triedAt":{"https://site.test/anime/one-piece/":1735732800000}}',
    value: {
      found: { [ONE_PIECE]: { count: 14, newest: 'الحلقة 14', at: 1735732800000 } },
      notified: { [ONE_PIECE]: 14 },
      triedAt: { [ONE_PIECE]: 1735732800000 },
    },
    // The app reads what the runs found and when they tried each series; the run itself reads
    // the whole record.
    readBack: async (phone) => ({
      ...KEPT_CODECS.backgroundCheck.read(
        await phone.storage.getItem(KEPT_CODECS.backgroundCheck.key),
      ).value,
      ...(await readBackgroundRuns(phone.storage)),
    }),
  },
];

test('every key the app writes has a row', () => {
  expect(rows.map((row) => row.codec.key).sort()).toEqual(
    Object.values(KEPT_CODECS)
      .map((codec) => codec.key)
      .sort(),
  );
});

describe.each(rows.map((row) => [row.codec.key, row] as const))('%s', (key, row) => {
  const extra: Record<string, string> = {
    // The store's own values are read back together once My list holds a series.
    favoritesAnim: row.codec.key === 'favoritesAnim' ? row.text : JSON.stringify({ data: [film] }),
  };

  test("today's text reads back whole through the app's door", async () => {
    const phone = testStore({ stored: { ...extra, [key]: row.text } });
    expect(await row.readBack(phone)).toEqual(row.value);
    // Read in full: nothing of it is kept aside, and reading wrote nothing over it.
    expect(row.codec.read(row.text).complete).toBe(true);
    expect(phone.memory.data.has(unreadableKey(key))).toBe(false);
    expect(phone.memory.data.get(key)).toBe(row.text);
  });

  test('the value read is written back as the same text', () => {
    const { value } = row.codec.read(row.text);
    const write = row.codec.write as (value: unknown) => string;
    expect(write(row.written ? row.written(value) : value)).toBe(row.text);
  });
});
