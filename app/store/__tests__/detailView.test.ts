/*
 * Replays sequences of detail-page actions through the root reducer and checks what `detailFor`
 * tells a page about the resulting slice. The slice is shared by all detail pages, so the cases
 * turn on whether the asking link is the one last requested, the one whose record is held, or
 * neither. The last test looks at the slice itself, at the two addresses that make this
 * distinction possible.
 */
import type { Action } from 'redux';

import type { AnimeDetailRecord } from '../../reader/types';
import * as actions from '../actions';
import { detailFor } from '../detailView';
import { rootReducer } from '../rootReducer';

const A = 'https://site.test/anime/a/';
const B = 'https://site.test/anime/b/';
/**
 * A stub with one field, cast because the real record needs more. Two calls with the same name
 * give separate but equal objects, which is enough for matching by value.
 */
const recordOf = (name: string) => ({ image: name }) as unknown as AnimeDetailRecord;

/**
 * Folds the actions from left to right, starting from the state the reducer builds when given
 * none, so each case begins with a fresh store state.
 */
function sliceAfter(...steps: Action[]) {
  return steps.reduce(rootReducer, rootReducer(undefined, { type: '@@start' })).animeDetail;
}

// In these rows `stale` is true exactly when the link differs from the last one requested. After A
// lands and B is requested, A still gets its record but is stale, while B is loading and has no
// record.
test.each([
  [
    'a page whose read landed',
    [actions.animeDetailRequest(A), actions.animeDetailSuccess([recordOf('a')])],
    A,
    { record: recordOf('a'), loading: false, failed: false, stale: false },
  ],
  [
    'the same record from another page',
    [actions.animeDetailRequest(A), actions.animeDetailSuccess([recordOf('a')])],
    B,
    { record: undefined, loading: false, failed: false, stale: true },
  ],
  [
    'its own read while another page is held',
    [
      actions.animeDetailRequest(A),
      actions.animeDetailSuccess([recordOf('a')]),
      actions.animeDetailRequest(B),
    ],
    B,
    { record: undefined, loading: true, failed: false, stale: false },
  ],
  [
    'the earlier page while the later is read',
    [
      actions.animeDetailRequest(A),
      actions.animeDetailSuccess([recordOf('a')]),
      actions.animeDetailRequest(B),
    ],
    A,
    // Its own record is still held, but another page was asked for since: read it again.
    { record: recordOf('a'), loading: false, failed: false, stale: true },
  ],
  [
    'the earlier page once the later landed',
    [
      actions.animeDetailRequest(A),
      actions.animeDetailSuccess([recordOf('a')]),
      actions.animeDetailRequest(B),
      actions.animeDetailSuccess([recordOf('b')]),
    ],
    A,
    { record: undefined, stale: true },
  ],
  [
    'a read again of its own page',
    [
      actions.animeDetailRequest(A),
      actions.animeDetailSuccess([recordOf('a')]),
      actions.animeDetailRequest(A),
    ],
    A,
    { record: undefined, loading: true, stale: false },
  ],
  [
    'a failed read',
    [actions.animeDetailRequest(A), actions.animeDetailFailure(null)],
    A,
    { record: undefined, loading: false, failed: true, stale: false },
  ],
  [
    'another page after a failure',
    [actions.animeDetailRequest(A), actions.animeDetailFailure(null)],
    B,
    { failed: false, stale: true },
  ],
] as const)('%s', (_, steps, link, expected) => {
  // `toMatchObject` compares only the listed fields, so rows that leave out `loading` or `failed`
  // make no claim about them.
  expect(detailFor(sliceAfter(...steps), link)).toMatchObject(expected);
});

test('the address of each outcome is kept beside its payload', () => {
  expect(
    sliceAfter(actions.animeDetailRequest(A), actions.animeDetailSuccess([recordOf('a')])),
  ).toMatchObject({ payloadFor: A, data: A });
  // The addresses part here: `data` moves to B with the request, while `payloadFor` stays at A
  // because A's records are still the ones held.
  expect(
    sliceAfter(
      actions.animeDetailRequest(A),
      actions.animeDetailSuccess([recordOf('a')]),
      actions.animeDetailRequest(B),
    ),
  ).toMatchObject({ payloadFor: A, data: B, payload: [recordOf('a')] });
  expect(sliceAfter(actions.animeDetailRequest(A), actions.animeDetailFailure(null))).toMatchObject(
    { payloadFor: null, payload: null },
  );
});
