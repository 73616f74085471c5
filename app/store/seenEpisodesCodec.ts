import type { StoredCodec } from './favoritesPersistence';
import type { SeenEpisodes } from './seenEpisodes';
import { SEEN_EPISODES_KEY, parseSeenEpisodes, serializeSeenEpisodes } from './seenEpisodes';

/** The seen episodes as stored; what this run noted before the read came back wins. */
export const seenEpisodesCodec: StoredCodec<SeenEpisodes, SeenEpisodes> = {
  key: SEEN_EPISODES_KEY,
  read: (text) => {
    const value = parseSeenEpisodes(text);
    return { value, complete: value !== null };
  },
  serialize: serializeSeenEpisodes,
  merge: (stored, current) => ({ ...stored, ...current }),
  isEmpty: (seen) => Object.keys(seen).length === 0,
};
