import type { Action } from 'redux';

import {
  EPISODE_CHECK_ENDED,
  EPISODE_CHECK_STARTED,
  EPISODES_COUNTED,
  SEEN_EPISODES_FORGET,
  SEEN_EPISODES_LOADED,
  SEEN_EPISODES_MERGE,
  SEEN_EPISODES_SET,
  type ActionOf,
} from '../actions';
import type { EpisodeTally, SeenEpisodes } from '../seenEpisodes';
import { mergeSeenEpisodes } from '../seenEpisodes';

export type NewEpisodesState = {
  /** What the user has seen of each series (stored under `seenEpisodes`). */
  seen: SeenEpisodes;
  /** What the last read of each series page found in this run. */
  latest: Readonly<Record<string, EpisodeTally>>;
  /** The stored records have been read back (or found unreadable). */
  loaded: boolean;
  /** When the last check of every series began; null before the first one of this run. */
  lastCheckAt: number | null;
  /** A check is running. */
  checking: boolean;
};

export const initialNewEpisodesState: NewEpisodesState = {
  seen: {},
  latest: {},
  loaded: false,
  lastCheckAt: null,
  checking: false,
};

function without<T>(record: Readonly<Record<string, T>>, key: string): Record<string, T> {
  const copy = { ...record };
  delete copy[key];
  return copy;
}

export function newEpisodes(
  state: NewEpisodesState = initialNewEpisodesState,
  action: Action,
): NewEpisodesState {
  switch (action.type) {
    case SEEN_EPISODES_LOADED: {
      const { data } = action as ActionOf<typeof SEEN_EPISODES_LOADED>;
      return { ...state, seen: data ?? state.seen, loaded: true };
    }
    case SEEN_EPISODES_SET: {
      const { data } = action as ActionOf<typeof SEEN_EPISODES_SET>;
      if (!data) return state;
      const { count, newest } = data.record;
      return {
        ...state,
        seen: { ...state.seen, [data.link]: data.record },
        latest: { ...state.latest, [data.link]: { count, newest } },
      };
    }
    case SEEN_EPISODES_FORGET: {
      const { data } = action as ActionOf<typeof SEEN_EPISODES_FORGET>;
      if (data === undefined || (!(data in state.seen) && !(data in state.latest))) return state;
      return { ...state, seen: without(state.seen, data), latest: without(state.latest, data) };
    }
    case SEEN_EPISODES_MERGE: {
      const { data } = action as ActionOf<typeof SEEN_EPISODES_MERGE>;
      if (!data) return state;
      const seen = mergeSeenEpisodes(state.seen, data);
      // Nothing larger came in: the same record, so nothing is written again.
      const changed = Object.keys(seen).some((link) => seen[link] !== state.seen[link]);
      return changed ? { ...state, seen } : state;
    }
    case EPISODES_COUNTED: {
      const { data } = action as ActionOf<typeof EPISODES_COUNTED>;
      return data ? { ...state, latest: { ...state.latest, [data.link]: data.tally } } : state;
    }
    case EPISODE_CHECK_STARTED: {
      const { data } = action as ActionOf<typeof EPISODE_CHECK_STARTED>;
      return { ...state, checking: true, lastCheckAt: data ?? state.lastCheckAt };
    }
    case EPISODE_CHECK_ENDED:
      return state.checking ? { ...state, checking: false } : state;
    default:
      return state;
  }
}
