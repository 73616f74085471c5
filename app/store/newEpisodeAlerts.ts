import type { BackgroundTasks } from '../platform/backgroundTask/types';
import type { LocalNotifications } from '../platform/notifications/types';
import type { KeyValueStore } from '../platform/storage/types';
import { keptValue } from './keptValues/codec';
import { alertsChoiceCodec } from './keptValues/newEpisodeAlerts';

export { NEW_EPISODE_ALERTS_KEY } from './keptValues/newEpisodeAlerts';
/** The system's name of the background check (it keeps registrations under it). */
export const NEW_EPISODES_TASK = 'new-episodes-check';
/** WorkManager runs it at most this often, and only with a connection. */
export const NEW_EPISODES_INTERVAL_MINUTES = 6 * 60;

export type AlertsState = {
  /** The stored choice; null while the user has never set it. */
  stored: boolean | null;
  /** Whether the background check runs: the choice (on by default) and the permission. */
  on: boolean;
};

export type NewEpisodeAlerts = {
  /** False where there is no background (the web build): no switch, nothing registered. */
  available: boolean;
  load(): Promise<AlertsState>;
  /** The stored choice alone; null when none (or unreadable). */
  storedChoice(): Promise<boolean | null>;
  /** Asks for the permission where needed, keeps "on" and registers the check. */
  turnOn(): Promise<{ state: AlertsState; refused: boolean; saved: boolean }>;
  /** Keeps "off" and unregisters the check. */
  turnOff(): Promise<{ state: AlertsState; saved: boolean }>;
  /** Stores a choice restored from a backup and brings the registration in line with it. */
  restore(choice: boolean): Promise<boolean>;
  /** Brings the system's registration in line with the state (at start and after changes). */
  apply(): Promise<AlertsState>;
  /** Whether a background run may read now (the same rule the switch shows). */
  enabled(): Promise<boolean>;
};

export type AlertsDeps = {
  storage: KeyValueStore;
  tasks: BackgroundTasks;
  notifications: LocalNotifications;
};

export function createNewEpisodeAlerts({
  storage,
  tasks,
  notifications,
}: AlertsDeps): NewEpisodeAlerts {
  const available = tasks.available && notifications.available;
  const kept = keptValue(storage, alertsChoiceCodec);

  const storedChoice = (): Promise<boolean | null> => kept.load().catch(() => null);

  const save = (choice: boolean): Promise<boolean> =>
    kept.put(choice).then(
      () => true,
      () => false,
    );

  async function load(): Promise<AlertsState> {
    if (!available) return { stored: null, on: false };
    const stored = await storedChoice();
    if (stored === false) return { stored, on: false };
    return { stored, on: (await notifications.permission()) === 'granted' };
  }

  async function apply(): Promise<AlertsState> {
    const state = await load();
    if (!available) return state;
    if (state.on) {
      const registered = await tasks.register(NEW_EPISODES_TASK, NEW_EPISODES_INTERVAL_MINUTES);
      return registered ? state : { ...state, on: false };
    }
    if (await tasks.isRegistered(NEW_EPISODES_TASK)) await tasks.unregister(NEW_EPISODES_TASK);
    return state;
  }

  return {
    available,
    load,
    storedChoice,
    apply,
    enabled: async () => (await load()).on,
    async turnOn() {
      if (!available) return { state: await load(), refused: false, saved: true };
      const permission = await notifications.requestPermission();
      if (permission !== 'granted') {
        return { state: await load(), refused: true, saved: true };
      }
      const saved = await save(true);
      return { state: await apply(), refused: false, saved };
    },
    async turnOff() {
      if (!available) return { state: await load(), saved: true };
      const saved = await save(false);
      // Off for this run whatever the device kept; a choice it refused is said, not hidden.
      if (await tasks.isRegistered(NEW_EPISODES_TASK)) await tasks.unregister(NEW_EPISODES_TASK);
      return { state: { stored: saved ? false : await storedChoice(), on: false }, saved };
    },
    async restore(choice) {
      const saved = await save(choice);
      if (available) await apply();
      return saved;
    },
  };
}
