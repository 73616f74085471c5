// What a restore tells the user matches what it did: nothing new is said and nothing written,
// the history's limit is announced, and a device that refuses the writes is said to.
import { createMemoryStore } from '../../../platform/storage';

import type { KeyValueStore } from '../../../platform/storage/types';

import { initialFavorites, seenEpisodesSet } from '../../../store';
import { BACKUP_FORMAT } from '../../../store/backup';

import { HISTORY_LIMIT, type HistoryEntry } from '../../../store/watchHistory';
import { offerRestore, restoreBackup, saveBackup } from '../backupActions';

import { offerLines } from '../BackupSection';

import { backupPhone } from '../../../../test/backupDevice';

const SAVE_ERROR_TEXT = 'error save state';
const BACKUP_NOTHING_NEW_TEXT = 'لا تحمل هذه النسخة الاحتياطية شيئًا جديدًا، ولم يتغير شيء';
const BACKUP_RESTORED_TEXT = 'تمت استعادة النسخة الاحتياطية';

const SITE = 'https://s.test/';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const item = (n: number) => ({
  title: `مسلسل ${n}`,
  img: `${SITE}${n}.png`,
  link: `${SITE}anime/${n}/`,
});
const watched = (n: number, at: number): HistoryEntry => ({
  series: { link: `${SITE}anime/${n}/`, title: `مسلسل ${n}` },
  episode: { text: `الحلقة ${at}`, link: `${SITE}episode/${n}-${at}/` },
  at,
});
/**
 * The sections come last and can be any values, so a test can put in malformed entries as easily
 * as good ones.
 */
const file = (sections: Record<string, unknown>) =>
  JSON.stringify({ format: BACKUP_FORMAT, version: 1, ...sections });

/** A device with two favourites, a seen count, an opened episode and a short history. */
async function device(history: HistoryEntry[] = [watched(1, 10), watched(2, 20)]) {
  const memory = createMemoryStore();
  // An object rather than a plain boolean, so that a test holding it can switch the refusal on and
  // off after the device is made.
  const refusing = { on: false };
  const storage: KeyValueStore = {
    getItem: memory.getItem,
    // The switch is read at every write. memory.setItem is also looked up at call time, so a spy
    // placed later on phone.memory sees each write that gets through.
    setItem: async (key, value) => {
      if (refusing.on) throw new Error('storage full');
      await memory.setItem(key, value);
    },
  };
  const { deps, store, toast, alert, picked, saved } = backupPhone(storage, {
    site: SITE,
    storeSite: SITE,
    now: () => 5000,
  });
  store.dispatch(initialFavorites([item(1), item(2)]));
  store.dispatch(seenEpisodesSet({ link: item(1).link, record: { count: 4, newest: 'x', at: 1 } }));
  await deps.viewed.recordAll(['الحلقة 1']);
  await deps.history.merge(history);
  await settle();
  // Stops at the offer, unlike a full restore, so that a test can examine the plan or change the
  // device before anything is written.
  const pick = (text: string) => {
    picked.file = { kind: 'picked', text };
    return offerRestore(deps);
  };
  return { deps, store, memory, refusing, toast, alert, saved, pick };
}

describe('a file that adds nothing says so, asks nothing and writes nothing', () => {
  test.each([
    ['the device’s own backup', 'own'],
    ['a file of empty sections', file({ favorites: [], viewed: [], continueWatching: [] })],
    [
      'a file whose entries are all unreadable or off the site',
      file({ favorites: [7, { title: 'x', link: 'https://elsewhere.example/anime/1/' }] }),
    ],
    [
      'a file holding only what the device has',
      file({ favorites: [item(2)], continueWatching: [watched(1, 10)] }),
    ],
  ])('%s', async (_, text) => {
    const phone = await device();
    // The device's own backup exists only once the device does, so its table row holds the word
    // 'own', which is replaced by the saved text below. Saving comes before the copy and the spy,
    // which leaves only the effects of the pick to be compared.
    await saveBackup(phone.deps);
    const before = new Map(phone.memory.data);
    const setItem = jest.spyOn(phone.memory, 'setItem');
    expect(await phone.pick(text === 'own' ? phone.saved[0].text : text)).toBeNull();
    await settle();
    expect(phone.toast).toHaveBeenLastCalledWith(BACKUP_NOTHING_NEW_TEXT);
    expect(setItem).not.toHaveBeenCalled();
    expect(phone.memory.data).toEqual(before);
  });
});

describe('the history’s limit is told before the restore', () => {
  // Series numbers from 100 and times from 1000 make every entry newer than the device's 10 and
  // 20, with no series in common. Whatever has to go is therefore the device's.
  const newer = (count: number) =>
    Array.from({ length: count }, (_, n) => watched(100 + n, 1000 + n));
  // The device holds two entries. With HISTORY_LIMIT - 1 from the file the total is one over the
  // limit, so one is dropped; with HISTORY_LIMIT - 2 the total fits exactly and none is.
  test.each([
    [HISTORY_LIMIT, 2],
    [HISTORY_LIMIT - 1, 1],
    [HISTORY_LIMIT - 2, 0],
  ])('%i newer series in the file push out %i of the device’s', async (count, dropped) => {
    const phone = await device();
    const offer = await phone.pick(file({ continueWatching: newer(count) }));
    expect(offer?.plan.droppedHistory).toBe(dropped);
    // The line is recognised by the limit it quotes in brackets. It has to be missing when nothing
    // is lost and otherwise end in the number, such as ': 2'.
    const line = offerLines(offer!).find((text) => text.includes(`(حدّه ${HISTORY_LIMIT})`));
    if (dropped === 0) expect(line).toBeUndefined();
    else expect(line).toMatch(new RegExp(`: ${dropped}$`));
    await restoreBackup(phone.deps, offer!.contents);
    const kept = (await phone.deps.history.load()).map((entry) => entry.series.link);
    // Compares the announced number with what really happened: the device's series that are gone
    // from the history after the restore.
    expect(
      [watched(1, 10), watched(2, 20)].filter((entry) => !kept.includes(entry.series.link)),
    ).toHaveLength(dropped);
  });
});

test('a restore the device refuses to write: one alert, and the screens show what was kept', async () => {
  const phone = await device();
  const offer = await phone.pick(
    file({
      favorites: [item(3)],
      viewed: [{ name: 'الحلقة 9' }],
      continueWatching: [watched(3, 30)],
    }),
  );
  const before = new Map(phone.memory.data);
  const seenBefore = phone.store.getState().newEpisodes.seen;
  // Switched on only after the offer, so planning ran on a working device and the refusal meets
  // the restore's own writes.
  phone.refusing.on = true;
  await restoreBackup(phone.deps, offer!.contents);
  await settle();
  // Favourites, viewed names and history are all in the file, yet comparing the complete list of
  // calls allows just one alert for the whole restore.
  expect(phone.alert.mock.calls).toEqual([[SAVE_ERROR_TEXT]]);
  expect(phone.toast).not.toHaveBeenCalledWith(BACKUP_RESTORED_TEXT);
  // The state must not run ahead of the storage: item 3 could not be saved, so the list on the
  // screen may not show it either.
  expect(phone.store.getState().favoritesAnim.data).toEqual([item(1), item(2)]);
  expect(phone.store.getState().newEpisodes.seen).toEqual(seenBefore);
  expect(phone.memory.data).toEqual(before);
  // The device takes writes again: the same restore goes through and says so.
  phone.refusing.on = false;
  // The same offered contents are used again without a new pick, so the failed attempt must have
  // left them usable.
  await restoreBackup(phone.deps, offer!.contents);
  expect(phone.toast).toHaveBeenLastCalledWith(BACKUP_RESTORED_TEXT);
  expect(phone.store.getState().favoritesAnim.data).toEqual([item(1), item(2), item(3)]);
  // Still the one alert from the refused attempt; the successful one adds none.
  expect(phone.alert).toHaveBeenCalledTimes(1);
});
