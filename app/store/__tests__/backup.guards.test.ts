import { BACKUP_FORMAT, BACKUP_SIZE_LIMIT, readBackup } from '../backup';

const file = (extra: Record<string, unknown>) =>
  JSON.stringify({ format: BACKUP_FORMAT, version: 1, favorites: [], ...extra });

// Arabic letters take two bytes each in UTF-8: this text is under the limit in characters and
// over it in bytes.
const arabicOverLimit = file({ note: 'ع'.repeat(BACKUP_SIZE_LIMIT / 2 + 1) });
const arabicUnderLimit = file({ note: 'ع'.repeat(BACKUP_SIZE_LIMIT / 2 - 100) });

test('the sizes of the texts below are what they claim', () => {
  expect(arabicOverLimit.length).toBeLessThan(BACKUP_SIZE_LIMIT);
  expect(Buffer.byteLength(arabicOverLimit)).toBeGreaterThan(BACKUP_SIZE_LIMIT);
  expect(Buffer.byteLength(arabicUnderLimit)).toBeLessThanOrEqual(BACKUP_SIZE_LIMIT);
});

test.each([
  ['version 0', file({ version: 0 }), 'unreadable'],
  ['a negative version', file({ version: -1 }), 'unreadable'],
  ['Arabic text over 2 MB in bytes (under it in characters)', arabicOverLimit, 'unreadable'],
  ['Arabic text just under 2 MB in bytes', arabicUnderLimit, 'ok'],
])('a file of %s', (_, text, kind) => {
  expect(readBackup(text).kind).toBe(kind);
});
