import type { StoredCodec } from './favoritesPersistence';
import type { SeenEpisodes } from './seenEpisodes';
import { SEEN_EPISODES_KEY, parseSeenEpisodes, serializeSeenEpisodes } from './seenEpisodes';

/** The seen episodes as stored; what this run noted before the read came back wins. */
export const seenEpisodesCodec: StoredCodec<SeenEpisodes, SeenEpisodes> = {
  key: SEEN_EPISODES_KEY,
  parse: parseSeenEpisodes,
  serialize: serializeSeenEpisodes,
  merge: (stored, current) => ({ ...stored, ...current }),
  keptKey: (keptAt) =>
    keptAt === undefined
      ? `${SEEN_EPISODES_KEY}.unreadable`
      : `${SEEN_EPISODES_KEY}.unreadable.${keptAt}`,
  isEmpty: (seen) => Object.keys(seen).length === 0,
};
