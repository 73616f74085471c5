/*
 * Saves, reads and restores backups against devices kept in memory, each with its own store,
 * storage, file picker and toast and alert records. A restore takes two steps: offerRestore reads
 * the picked file and returns a plan or null, and restoreBackup then merges the offered contents.
 * Much of the work is asynchronous, so the helpers settle before anything is compared.
 * Expectations look at the Redux state as well as the raw stored strings, because a merge has to
 * reach both. The cases run from the file's format, through damaged input, to merging with what a
 * device already holds.
 */
import { createMemoryStore } from '../../../platform/storage';

import type { PickedFile } from '../../../platform/backupFile/types';

import type { ListingItem } from '../../../reader/types';

import { initialFavorites, seenEpisodesSet } from '../../../store';
import {
  BACKUP_FORMAT,
  BACKUP_SIZE_LIMIT,
  backupFileName,
  readBackup,
} from '../../../store/backup';

import { HISTORY_LIMIT, type HistoryEntry } from '../../../store/watchHistory';
import { offerRestore, restoreBackup, saveBackup } from '../backupActions';

import { backupPhone, type BackupPhone } from '../../../../test/backupDevice';

const SAVE_ERROR_TEXT = 'error save state';
const BACKUP_NEWER_TEXT = 'هذه النسخة الاحتياطية من إصدار أحدث من التطبيق';
const BACKUP_NOTHING_NEW_TEXT = 'لا تحمل هذه النسخة الاحتياطية شيئًا جديدًا، ولم يتغير شيء';
const BACKUP_RESTORED_TEXT = 'تمت استعادة النسخة الاحتياطية';
const BACKUP_UNREADABLE_TEXT = 'تعذّر قراءة ملف النسخة الاحتياطية';

/**
 * A timer callback runs only after the promise callbacks already queued, and those they queue in
 * turn, so chains on the in-memory storage are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The catalogue site of these devices: the file's links lead to its pages. */
const SITE = 'https://s.test/';

/**
 * The link does more than identify the entry: those under /anime/ are counted as series in a
 * restore plan, while film() below uses /movie/ and is counted as a film.
 */
const item = (n: number, title = `مسلسل ${n}`): ListingItem => ({
  title,
  img: `https://s.test/${n}.png`,
  link: `https://s.test/anime/${n}/`,
});
const film = (n: number): ListingItem => ({
  title: `فيلم ${n}`,
  img: `https://s.test/f${n}.png`,
  link: `https://s.test/movie/${n}/`,
});
/**
 * `at` serves as both the time and the episode number, so watched(1, 300) is series 1, episode
 * 300, watched at time 300. Two calls with the same n but different times describe the same series
 * with different episodes.
 */
const watched = (n: number, at: number): HistoryEntry => ({
  series: { link: `https://s.test/anime/${n}/`, title: `مسلسل ${n}` },
  episode: { text: `الحلقة ${at}`, link: `https://s.test/episode/${n}-${at}/` },
  at,
});

/**
 * The storage is kept beside the phone so that tests can read its raw entries and spy on its
 * writes.
 */
type Device = BackupPhone & { storage: ReturnType<typeof createMemoryStore> };

/** One device: its store, stored lists and settings on one storage, with a file picker we fill. */
async function device(setUp: (device: Device) => Promise<void> = async () => undefined) {
  const storage = createMemoryStore();
  // Date.UTC counts months from 0, so 11 is December. The fixed clock makes the file name and
  // createdAt predictable.
  const phone = backupPhone(storage, { site: SITE, now: () => Date.UTC(2026, 11, 24, 12) });
  const { store } = phone;
  const made: Device = { ...phone, storage };
  store.dispatch({ type: 'START' }); // the first dispatch reads the stored values back
  await settle();
  // The set-up runs only after the stored values have been read back, and the settling after it
  // lets the writes it started finish before the test looks or takes a copy.
  await setUp(made);
  await settle();
  return made;
}

/**
 * Plays the whole restore with the user's consent taken as given. The offer is returned so that a
 * test can check its plan; null means that nothing was restored.
 */
async function restoreFile(target: Device, text: string) {
  target.picked.file = { kind: 'picked', text };
  const offer = await offerRestore(target.deps);
  if (offer) await restoreBackup(target.deps, offer.contents);
  await settle();
  return offer;
}

/** A phone with a list, opened episodes, a history, seen counts and another download manager. */
const oldPhone = () =>
  device(async ({ store, deps }) => {
    // Two series and one film, mixed on purpose: the order must survive the file, and the plan has
    // to count the two kinds apart.
    store.dispatch(initialFavorites([item(1), film(2), item(3)]));
    store.dispatch(
      seenEpisodesSet({
        link: item(1).link!,
        record: { count: 12, newest: 'الحلقة 12', at: 1 },
      }),
    );
    await deps.viewed.recordAll(['الحلقة 1', 'الحلقة 2']);
    await deps.history.merge([watched(1, 300), watched(3, 200)]);
    await deps.downloader.save('1dm');
  });

describe('the backup file', () => {
  test('holds everything the user made, under its own name and marker', async () => {
    const phone = await oldPhone();
    await saveBackup(phone.deps);
    expect(phone.saved).toHaveLength(1);
    expect(phone.saved[0].name).toBe('anime-catalogue-backup-2026-12-24.json');
    // The text is parsed with plain JSON.parse instead of readBackup, so a mistake shared by
    // writer and reader could not hide. toMatchObject tolerates further fields in the file.
    const file = JSON.parse(phone.saved[0].text);
    expect(file).toMatchObject({
      format: BACKUP_FORMAT,
      version: 1,
      createdAt: '2026-12-24T12:00:00.000Z',
      favorites: [item(1), film(2), item(3)],
      viewed: [{ name: 'الحلقة 1' }, { name: 'الحلقة 2' }],
      continueWatching: [watched(1, 300), watched(3, 200)],
      seenEpisodes: { [item(1).link!]: { count: 12, newest: 'الحلقة 12', at: 1 } },
      downloadManager: '1dm',
    });
    // January is month 0, and both month and day are single digits here, so this checks the
    // padding: 0 and 5 become 01 and 05.
    expect(backupFileName(new Date(2027, 0, 5).getTime())).toBe(
      'anime-catalogue-backup-2027-01-05.json',
    );
  });

  // `extra` is spread last, so it can replace the version or the favourites as well as add a
  // field. Each bad row below then differs from a good file in one point only.
  const good = (extra: object = {}) =>
    JSON.stringify({ format: BACKUP_FORMAT, version: 1, favorites: [item(9)], ...extra });

  // The version rows separate type from value: the string '1' makes a file unreadable, while the
  // number 2 makes it newer. In the size row the padding alone is as long as the limit, so the
  // JSON around it pushes the text over. The last row shows that the base file itself is accepted.
  test.each([
    ['an empty file', '', 'unreadable'],
    ['a file that is not JSON', 'favorites: [1, 2]', 'unreadable'],
    ['JSON that is no object', '[1, 2]', 'unreadable'],
    [
      'another format',
      JSON.stringify({ format: 'other-app', version: 1, favorites: [] }),
      'unreadable',
    ],
    ['no marker', JSON.stringify({ version: 1, favorites: [item(1)] }), 'unreadable'],
    ['a version that is no whole number', good({ version: '1' }), 'unreadable'],
    ['a newer version', good({ version: 2 }), 'newer'],
    ['a section of the wrong kind', good({ favorites: { a: item(1) } }), 'unreadable'],
    ['over 2 MB', good({ padding: 'x'.repeat(BACKUP_SIZE_LIMIT) }), 'unreadable'],
    ['a good file', good(), 'ok'],
  ])('%s: %s', (_, text, kind) => {
    expect(readBackup(text, SITE).kind).toBe(kind);
  });

  test('entries unlike the stored ones are passed over and counted', () => {
    // One bad entry costs only itself: each section mixes good entries with bad ones, and the good
    // ones have to come through in their order.
    const reading = readBackup(
      JSON.stringify({
        format: BACKUP_FORMAT,
        version: 1,
        favorites: [item(1), 7, { title: 3, link: 'x' }, { title: 'بلا رابط' }, film(2)],
        viewed: [{ name: 'الحلقة 1' }, { name: 2 }, 'الحلقة 3'],
        continueWatching: [watched(1, 10), { series: { link: '' }, episode: {}, at: 1 }],
        seenEpisodes: {
          [item(1).link!]: { count: 3, newest: 'الحلقة 3', at: 1 },
          x: { count: -1 },
        },
        downloadManager: 'some-other-app',
      }),
      SITE,
    );
    // The sum follows the sections: three favourites (a number, a numeric title, a missing link),
    // two viewed entries (a numeric name, a bare string), one history entry with an empty link,
    // one seen record with a negative count, and the unknown download manager, which is read as
    // 'adm'. That makes 8.
    expect(reading).toEqual({
      kind: 'ok',
      skipped: 3 + 2 + 1 + 1 + 1,
      contents: {
        favorites: [item(1), film(2)],
        viewed: ['الحلقة 1'],
        history: [watched(1, 10)],
        seenEpisodes: { [item(1).link!]: { count: 3, newest: 'الحلقة 3', at: 1 } },
        downloadManager: 'adm',
      },
    });
  });
});

describe('restoring merges into the device, removing or replacing nothing', () => {
  test('a fresh device gets everything, in the same order', async () => {
    const phone = await oldPhone();
    await saveBackup(phone.deps);
    const fresh = await device();
    const offer = await restoreFile(fresh, phone.saved[0].text);
    // Items 1 and 3 are the two series and film 2 the one film. A fresh device has nothing in
    // common with the file, so every entry counts as added.
    expect(offer?.plan.added).toEqual({ series: 2, films: 1, viewed: 2, history: 2 });
    expect(fresh.toast).toHaveBeenLastCalledWith(BACKUP_RESTORED_TEXT);
    expect(fresh.store.getState().favoritesAnim.data).toEqual([item(1), film(2), item(3)]);
    // The state could be right while the saved list is not, so the stored string is checked too;
    // it is what the next start would read.
    expect(JSON.parse(fresh.storage.data.get('favoritesAnim')!).data).toEqual([
      item(1),
      film(2),
      item(3),
    ]);
    expect(JSON.parse(fresh.storage.data.get('names')!)).toEqual([
      { name: 'الحلقة 1' },
      { name: 'الحلقة 2' },
    ]);
    expect(await fresh.deps.downloader.load()).toBe('1dm');
    expect(JSON.parse(fresh.storage.data.get('seenEpisodes')!)[item(1).link!].count).toBe(12);
  });

  test('a device with its own values: its own first; newest history entry and larger count win', async () => {
    const phone = await oldPhone();
    await saveBackup(phone.deps);
    // Chosen to overlap the file in part: item 3 and one viewed name are in both, and the two
    // histories name the same series with different times.
    const other = await device(async ({ store, deps }) => {
      store.dispatch(initialFavorites([item(3), item(4)]));
      store.dispatch(
        seenEpisodesSet({ link: item(1).link!, record: { count: 20, newest: 'الحلقة 20', at: 9 } }),
      );
      store.dispatch(
        seenEpisodesSet({ link: item(3).link!, record: { count: 1, newest: 'الحلقة 1', at: 9 } }),
      );
      await deps.viewed.recordAll(['الحلقة 2', 'الحلقة 7']);
      await deps.history.merge([watched(1, 100), watched(3, 900)]);
      await deps.downloader.save('chooser');
    });
    const offer = await restoreFile(other, phone.saved[0].text);
    // Of the file's series only item 1 is new, as item 3 is already here. Of the two history
    // entries only series 1 counts, because its 300 beats the device's 100, while 200 for series 3
    // loses to 900.
    expect(offer?.plan.added).toEqual({ series: 1, films: 1, viewed: 1, history: 1 });
    // The device's own entries keep their places and the new ones follow in the file's order: 3
    // and 4, then 1 and the film.
    expect(other.store.getState().favoritesAnim.data).toEqual([item(3), item(4), item(1), film(2)]);
    expect((await other.deps.viewed.load())?.map((entry) => entry.name)).toEqual([
      'الحلقة 2',
      'الحلقة 7',
      'الحلقة 1',
    ]);
    // Each series appears once with its newer time, and the list runs from newest to oldest.
    expect(await other.deps.history.load()).toEqual([watched(3, 900), watched(1, 300)]);
    // The device's 20 stands against the file's 12. Series 3 has no count in the file, so its 1
    // stays as it was.
    expect(other.store.getState().newEpisodes.seen[item(1).link!].count).toBe(20);
    expect(other.store.getState().newEpisodes.seen[item(3).link!].count).toBe(1);
    // The device's own choice stays.
    expect(await other.deps.downloader.load()).toBe('chooser');
  });

  test('the history keeps its limit', async () => {
    // The times run from 1 to HISTORY_LIMIT and the series numbers start at 100, so none coincides
    // with the device's series 1. Together there is one entry more than the limit allows.
    const many = Array.from({ length: HISTORY_LIMIT }, (_, n) => watched(n + 100, n + 1));
    const file = JSON.stringify({ format: BACKUP_FORMAT, version: 1, continueWatching: many });
    const phone = await device(async ({ deps }) => {
      await deps.history.merge([watched(1, 10_000)]);
    });
    await restoreFile(phone, file);
    const history = await phone.deps.history.load();
    expect(history).toHaveLength(HISTORY_LIMIT);
    // Length alone would not show which entry went. The device's entry, at 10,000, has to lead the
    // list, so the one pushed out came from the file.
    expect(history[0]).toEqual(watched(1, 10_000));
  });

  test('the same file restored twice changes nothing the second time', async () => {
    const phone = await oldPhone();
    await saveBackup(phone.deps);
    const other = await device(async ({ store }) => {
      store.dispatch(initialFavorites([item(4)]));
    });
    await restoreFile(other, phone.saved[0].text);
    // A copy is needed, since storage.data is the live map and would otherwise be compared with
    // itself. The spy is also set only now, so that it does not count the writes of the first
    // restore.
    const after = new Map(other.storage.data);
    const setItem = jest.spyOn(other.storage, 'setItem');
    const offer = await restoreFile(other, phone.saved[0].text);
    // Nothing to confirm the second time: the user is told the file holds nothing new.
    expect(offer).toBeNull();
    expect(other.toast).toHaveBeenLastCalledWith(BACKUP_NOTHING_NEW_TEXT);
    expect(setItem).not.toHaveBeenCalled();
    expect(other.storage.data).toEqual(after);
  });

  test.each([
    ['cannot be read', 'not json', BACKUP_UNREADABLE_TEXT],
    ['is too large to read', { kind: 'tooLarge' } as PickedFile, BACKUP_UNREADABLE_TEXT],
    [
      'is of a newer version',
      JSON.stringify({ format: BACKUP_FORMAT, version: 3 }),
      BACKUP_NEWER_TEXT,
    ],
  ])('a file that %s says so and changes nothing', async (_, file, message) => {
    const phone = await oldPhone();
    const before = new Map(phone.storage.data);
    const setItem = jest.spyOn(phone.storage, 'setItem');
    // Rows give either the text of a picked file or the picker's own result. A file that is too
    // large comes with no text at all, so it cannot go through restoreFile.
    phone.picked.file = typeof file === 'string' ? { kind: 'picked', text: file } : file;
    expect(await offerRestore(phone.deps)).toBeNull();
    await settle();
    expect(phone.toast).toHaveBeenLastCalledWith(message);
    // Equal data alone would also pass if the same values were written again; the spy rules that
    // out too.
    expect(setItem).not.toHaveBeenCalled();
    expect(phone.storage.data).toEqual(before);
  });

  test('a stored list of viewed names that cannot be read is not replaced; the user is told', async () => {
    // The damaged text goes straight into the storage, past the code that normally writes the
    // names.
    const phone = await device(async ({ storage }) => {
      await storage.setItem('names', '{"damaged"');
    });
    await restoreFile(
      phone,
      JSON.stringify({ format: BACKUP_FORMAT, version: 1, viewed: [{ name: 'الحلقة 1' }] }),
    );
    // Merging into a list that cannot be read would mean starting from an empty one and losing the
    // old text. The bytes therefore stay as they are, and the failure is shown as a save error.
    expect(phone.storage.data.get('names')).toBe('{"damaged"');
    expect(phone.alert).toHaveBeenLastCalledWith(SAVE_ERROR_TEXT);
  });
});
