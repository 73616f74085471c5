/*
 * Couples the text form of the check times with their merge rule, leaving parsing and merging to
 * the imported helpers.
 */
import { CHECK_TIMES_KEY, type CheckTimes, mergeCheckTimes, parseCheckTimes } from '../checkTimes';
import type { StoredCodec } from './codec';

/** `episodeCheckTimes`: `{ lastCheckAt, series: { link: time } }`. */
export const checkTimesCodec: StoredCodec<CheckTimes, CheckTimes> = {
  key: CHECK_TIMES_KEY,
  read: (text) => {
    const value = parseCheckTimes(text);
    // A null parse reports an incomplete read, so unreadable text can be kept aside.
    return { value, complete: value !== null };
  },
  write: (times) => JSON.stringify(times),
  merge: mergeCheckTimes,
  isEmpty: (times) => times.lastCheckAt === null && Object.keys(times.series).length === 0,
};
