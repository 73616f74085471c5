import type { Action } from 'redux';

import type { CategoryEntry } from '../../reader/types';

/** What one kind of catalogue read left behind, and whether one is running. */
export type RequestSlice<D, P> = {
  /** The argument of the last request, unchanged; null when it had none. */
  data: D | null;
  fetching: boolean;
  payload: P | null;
  error: boolean;
  success: boolean;
};

/** The two slices whose page also carries the site's category block. */
export type CategorizedSlice<D, P> = RequestSlice<D, P> & {
  categories: CategoryEntry[] | null;
};

type AnySlice = RequestSlice<unknown, unknown> & { categories?: CategoryEntry[] | null };

export type SliceRules<S extends AnySlice> = {
  initial: S;
  request: string;
  success: string;
  failure: string;
  /** The type of the action that replaces `categories`, in slices that hold them. */
  categories?: string;
  /** How a success's list meets the held one (`state`: the slice as it waited); replaces it unless said otherwise. */
  onSuccess?: (held: S['payload'], incoming: S['payload'], state: S) => S['payload'];
  /** Keep the held list after a failure instead of dropping it. */
  keepPayloadOnFailure?: boolean;
};

type Fields = { data?: unknown; payload?: unknown; categories?: unknown };

/**
 * The transition of one request slice: a request starts waiting (the held result stays), a
 * success or failure ends it, every other action returns the very same record.
 */
export function requestTransition<S extends AnySlice>(rules: SliceRules<S>) {
  return (state: S = rules.initial, action: Action): S => {
    const fields = action as Action & Fields;
    switch (action.type) {
      case rules.request:
        return {
          ...state,
          data: (fields.data ?? null) as S['data'],
          fetching: true,
          error: false,
          success: false,
        };
      case rules.success: {
        const incoming = (fields.payload ?? null) as S['payload'];
        return {
          ...state,
          fetching: false,
          payload: rules.onSuccess ? rules.onSuccess(state.payload, incoming, state) : incoming,
          error: false,
          success: true,
        };
      }
      case rules.failure:
        return {
          ...state,
          fetching: false,
          payload: rules.keepPayloadOnFailure
            ? state.payload
            : ((fields.payload ?? null) as S['payload']),
          error: true,
          success: false,
        };
      default:
        if (rules.categories !== undefined && action.type === rules.categories) {
          const categories = Array.isArray(fields.categories)
            ? (fields.categories as CategoryEntry[])
            : null;
          return { ...state, categories };
        }
        return state;
    }
  };
}

/** The held items followed by the new page's items; nothing compared or removed. */
export function appendItems<T>(held: T[] | null, incoming: T[] | null): T[] {
  return [...(held ?? []), ...(Array.isArray(incoming) ? incoming : [])];
}
