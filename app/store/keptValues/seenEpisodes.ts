import type { SeenEpisodes } from '../seenEpisodes';
import { SEEN_EPISODES_KEY, parseSeenEpisodes, serializeSeenEpisodes } from '../seenEpisodes';
import type { StoredCodec } from './codec';

/**
 * `seenEpisodes`: `{ link: { count, newest, at } }`. A text that is not a JSON object is not
 * read (kept aside before it is replaced); what this run noted before the read came back wins.
 */
export const seenEpisodesCodec: StoredCodec<SeenEpisodes, SeenEpisodes> = {
  key: SEEN_EPISODES_KEY,
  read: (text) => {
    const value = parseSeenEpisodes(text);
    return { value, complete: value !== null };
  },
  write: serializeSeenEpisodes,
  merge: (stored, current) => ({ ...stored, ...current }),
  isEmpty: (seen) => Object.keys(seen).length === 0,
};
