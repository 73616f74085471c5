import type { KeptCodec } from './codec';

/** The user's choice, kept on the device as "on" or "off"; nothing stored means the default. */
export const NEW_EPISODE_ALERTS_KEY = 'newEpisodeAlerts';

/**
 * `newEpisodeAlerts`: "on" or "off"; any other text reads as never set (null), and the next
 * choice replaces it.
 */
export const alertsChoiceCodec: KeptCodec<boolean | null, boolean> = {
  key: NEW_EPISODE_ALERTS_KEY,
  read: (text) => ({ value: text === 'on' ? true : text === 'off' ? false : null, complete: true }),
  write: (choice) => (choice ? 'on' : 'off'),
};
