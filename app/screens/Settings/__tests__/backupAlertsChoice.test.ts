/*
 * Follows the choice about new-episode alerts through a backup and back, together with the
 * background task that depends on it. Each phone has its own storage, but the fakes for native
 * tasks and notifications are shared by all phones of a test and are reset before each one. In
 * storage the choice is 'on', 'off' or absent; in the file it is true, false or no field. A
 * restore has to keep these three cases apart, because an absent choice may be filled in while one
 * already set outranks the file.
 */
import { nativeTasks } from '../../../../test/fakes/nativeTasks';

import { notificationsDevice } from '../../../../test/fakes/notifications';

import { backgroundTasks } from '../../../platform/backgroundTask';

import { localNotifications } from '../../../platform/notifications';

import { createMemoryStore } from '../../../platform/storage';

import { initialFavorites } from '../../../store';
import { BACKUP_FORMAT, readBackup } from '../../../store/backup';

import {
  NEW_EPISODES_TASK,
  NEW_EPISODE_ALERTS_KEY,
  createNewEpisodeAlerts,
} from '../../../store/newEpisodeAlerts';

import { offerRestore, restoreBackup, saveBackup } from '../backupActions';

import '../../../shell/newEpisodesTask';
import { backupPhone } from '../../../../test/backupDevice';

const BACKUP_NOTHING_NEW_TEXT = 'لا تحمل هذه النسخة الاحتياطية شيئًا جديدًا، ولم يتغير شيء';
const BACKUP_RESTORED_TEXT = 'تمت استعادة النسخة الاحتياطية';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const series = { title: 'مسلسل 1', img: 'https://s.test/1.png', link: 'https://s.test/anime/1/' };

beforeEach(() => {
  nativeTasks.reset();
  notificationsDevice.reset();
  // Set after the reset, which would otherwise undo it. With permission granted, turning the
  // alerts on cannot fail for want of it.
  notificationsDevice.status = 'granted';
});

/** A phone with the notifications choice as `choice` ("on", "off" or never set). */
async function phone(choice: 'on' | 'off' | null) {
  // null leaves the key out altogether instead of storing a value, since a choice never made is a
  // case of its own here.
  const storage = createMemoryStore(choice === null ? {} : { [NEW_EPISODE_ALERTS_KEY]: choice });
  const { deps, store, toast, picked, saved } = backupPhone(storage, {
    site: 'https://s.test/',
    now: () => Date.UTC(2027, 0, 1, 12),
    alerts: createNewEpisodeAlerts({
      storage,
      tasks: backgroundTasks,
      notifications: localNotifications,
    }),
  });
  // The first dispatch starts the reading of the stored values; settling lets it finish before a
  // test saves or restores.
  store.dispatch({ type: 'START' });
  await settle();
  // Goes straight from the offer to the restore, as if the user had agreed, and hands the offer
  // back. With a null offer restoreBackup is not called.
  const restore = async (text: string) => {
    picked.file = { kind: 'picked', text };
    const offer = await offerRestore(deps);
    if (offer) await restoreBackup(deps, offer.contents);
    await settle();
    return offer;
  };
  return { storage, store, deps, saved, toast, restore };
}

describe('the notifications choice in the backup file', () => {
  it.each([
    ['on', true],
    ['off', false],
  ] as const)(
    'a choice set %s is written, and restored where none was set',
    async (choice, value) => {
      const old = await phone(choice);
      await saveBackup(old.deps);
      // The stored word becomes a boolean in the file: 'on' is written as true and 'off' as false.
      expect(JSON.parse(old.saved[0].text).newEpisodeAlerts).toBe(value);

      const fresh = await phone(null);
      // A leftover registration, as a phone that never set the choice but had it on by default.
      nativeTasks.registered.set(NEW_EPISODES_TASK, {
        consumer: 'BackgroundTaskConsumer',
        options: { minimumInterval: 360 },
      });
      await fresh.restore(old.saved[0].text);
      expect(await fresh.storage.getItem(NEW_EPISODE_ALERTS_KEY)).toBe(choice);
      // Checking the stored word alone would miss the task. Restoring 'off' has to remove the
      // registration left above, and restoring 'on' has to end with one in place.
      expect(nativeTasks.registered.has(NEW_EPISODES_TASK)).toBe(value);
      expect(fresh.toast).toHaveBeenLastCalledWith(BACKUP_RESTORED_TEXT);
    },
  );

  it("keeps the device's own choice", async () => {
    const old = await phone('off');
    await saveBackup(old.deps);
    const mine = await phone('on');
    // The file's only news would be its choice, which the device's own outranks: nothing to add.
    const offer = await mine.restore(old.saved[0].text);
    expect(offer).toBeNull();
    expect(mine.toast).toHaveBeenLastCalledWith(BACKUP_NOTHING_NEW_TEXT);
    expect(await mine.storage.getItem(NEW_EPISODE_ALERTS_KEY)).toBe('on');
  });

  it('a phone that never set the choice writes no field', async () => {
    const old = await phone(null);
    await saveBackup(old.deps);
    // The field has to be absent, not false: false would turn the alerts off on a phone that
    // restores this file.
    expect(JSON.parse(old.saved[0].text)).not.toHaveProperty('newEpisodeAlerts');
  });

  it('an older file without the field restores as before and leaves the choice unset', async () => {
    const older = JSON.stringify({
      format: BACKUP_FORMAT,
      version: 1,
      createdAt: '2026-12-01T10:00:00.000Z',
      favorites: [series],
      viewed: [{ name: 'الحلقة 1' }],
      continueWatching: [],
      seenEpisodes: {},
      downloadManager: 'adm',
    });
    const fresh = await phone(null);
    const offer = await fresh.restore(older);
    // A missing field is not a bad entry, so it adds nothing to the skipped count; compare the
    // value of the wrong kind below, which adds 1.
    expect(offer?.skipped).toBe(0);
    expect(offer?.plan.added).toEqual({ series: 1, films: 0, viewed: 1, history: 0 });
    expect(fresh.store.getState().favoritesAnim.data).toEqual([series]);
    // has() tells a missing key from a stored value, so this also shows that no default was
    // written.
    expect(fresh.storage.data.has(NEW_EPISODE_ALERTS_KEY)).toBe(false);
    expect(fresh.toast).toHaveBeenLastCalledWith(BACKUP_RESTORED_TEXT);
  });

  it('a value of another kind is passed over and counted', () => {
    const reading = readBackup(
      JSON.stringify({ format: BACKUP_FORMAT, version: 1, newEpisodeAlerts: 'yes' }),
    );
    expect(reading).toMatchObject({ kind: 'ok', skipped: 1 });
    // The check of kind narrows the type so that contents can be read; the line above has already
    // made sure that it is 'ok'.
    expect(reading.kind === 'ok' && reading.contents).not.toHaveProperty('newEpisodeAlerts');
  });

  it('a file that only changes the choice still asks to restore', async () => {
    const old = await phone('off');
    // Both phones get the same favourite, so the choice is the only thing in the file that the
    // second phone lacks.
    old.store.dispatch(initialFavorites([series]));
    await saveBackup(old.deps);
    const fresh = await phone(null);
    fresh.store.dispatch(initialFavorites([series]));
    await settle();
    const offer = await fresh.restore(old.saved[0].text);
    // The plan carries false as real news. A plain truthiness test would take it for nothing to
    // restore and give no offer.
    expect(offer?.plan.newEpisodeAlerts).toBe(false);
  });
});
