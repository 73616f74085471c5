import type { Action } from 'redux';

import {
  BACKGROUND_TRIES_READ,
  CHECK_TIMES_LOADED,
  EPISODE_CHECK_ENDED,
  EPISODE_CHECK_STARTED,
  EPISODES_COUNTED,
  SEEN_EPISODES_FORGET,
  SEEN_EPISODES_LOADED,
  SEEN_EPISODES_MERGE,
  SEEN_EPISODES_SET,
  SERIES_CHECKED,
  type ActionOf,
} from '../actions';
import type { EpisodeTally, SeenEpisodes } from '../seenEpisodes';
import { mergeSeenEpisodes } from '../seenEpisodes';
import { withBackgroundTries } from '../checkTimes';

export type NewEpisodesState = {
  /** What the user has seen of each series (stored under `seenEpisodes`). */
  seen: SeenEpisodes;
  /** What the last read of each series page found in this run. */
  latest: Readonly<Record<string, EpisodeTally>>;
  /** The stored records have been read back (or found unreadable). */
  loaded: boolean;
  /** When the last check of every series began (kept on the device); null before the first. */
  lastCheckAt: number | null;
  /** When a check last read each series' page (kept on the device). */
  checkedAt: Readonly<Record<string, number>>;
  /** The stored times of earlier checks have been read back (or found unreadable). */
  timesLoaded: boolean;
  /** The background check's record has been read, and its tries taken into the times. */
  backgroundTriesRead: boolean;
  /** A check is running. */
  checking: boolean;
};

export const initialNewEpisodesState: NewEpisodesState = {
  seen: {},
  latest: {},
  loaded: false,
  lastCheckAt: null,
  checkedAt: {},
  timesLoaded: false,
  backgroundTriesRead: false,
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
      if (data === undefined) return state;
      // When a check last read it goes with it too.
      const checkedAt = data in state.checkedAt ? without(state.checkedAt, data) : state.checkedAt;
      if (!(data in state.seen) && !(data in state.latest) && checkedAt === state.checkedAt) {
        return state;
      }
      return {
        ...state,
        seen: without(state.seen, data),
        latest: without(state.latest, data),
        checkedAt,
      };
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
    case CHECK_TIMES_LOADED: {
      const { data } = action as ActionOf<typeof CHECK_TIMES_LOADED>;
      return data
        ? { ...state, lastCheckAt: data.lastCheckAt, checkedAt: data.series, timesLoaded: true }
        : { ...state, timesLoaded: true };
    }
    case BACKGROUND_TRIES_READ: {
      const { data } = action as ActionOf<typeof BACKGROUND_TRIES_READ>;
      const times = withBackgroundTries(
        { lastCheckAt: state.lastCheckAt, series: state.checkedAt },
        data ?? {},
      );
      return {
        ...state,
        lastCheckAt: times.lastCheckAt,
        checkedAt: times.series,
        backgroundTriesRead: true,
      };
    }
    case SERIES_CHECKED: {
      const { data } = action as ActionOf<typeof SERIES_CHECKED>;
      return data ? { ...state, checkedAt: { ...state.checkedAt, [data.link]: data.at } } : state;
    }
    case EPISODE_CHECK_ENDED:
      return state.checking ? { ...state, checking: false } : state;
    default:
      return state;
  }
}
