import * as Sharing from 'expo-sharing';

import * as pickerStandIn from '../../../../test/standIns/expoDocumentPicker';
import * as fileStandIn from '../../../../test/standIns/expoFileSystem';
import { backupFiles } from '..';

const share = jest.mocked(Sharing.shareAsync);
const LIMIT = 2 * 1024 * 1024;
const BACKUP = '{"format":"anime-catalogue-backup","version":1}';
const DOCUMENT = 'content://com.android.providers.downloads.documents/document/msf%3A42';

beforeEach(() => {
  fileStandIn.resetFiles();
  pickerStandIn.resetPicker();
  // Forgets recorded calls, which the share assertions count, but keeps mock implementations.
  jest.clearAllMocks();
});

describe('saving a backup on Android', () => {
  test('the share sheet gets the file once its text is written', async () => {
    // What the share sheet would find in the file when it is asked for it.
    let sharedText: string | undefined;
    // The file is decoded inside the mock because a look after save returns would also pass if
    // sharing had started before the write finished.
    share.mockImplementationOnce(async (uri) => {
      sharedText = new TextDecoder().decode(fileStandIn.files.get(uri));
    });
    await expect(backupFiles.save('backup.json', BACKUP)).resolves.toBe(true);
    expect(share).toHaveBeenCalledTimes(1);
    expect(sharedText).toBe(BACKUP);
  });

  test('a write that fails is a failed save, and nothing is shared', async () => {
    fileStandIn.faults.write = new Error('ENOSPC: no space left on device');
    await expect(backupFiles.save('backup.json', BACKUP)).resolves.toBe(false);
    expect(share).not.toHaveBeenCalled();
  });
});

describe('picking a backup on Android', () => {
  // One byte per character, so this is 2,097,153 bytes, the smallest size that must be refused.
  const big = 'x'.repeat(LIMIT + 1);
  test.each([
    ['a small file whose size the provider reports', BACKUP, BACKUP.length, 'picked'],
    ['a small file of unknown size', BACKUP, null, 'picked'],
    ['a file at the limit exactly', 'y'.repeat(LIMIT), LIMIT, 'picked'],
    ['a file over the limit by its reported size', big, big.length, 'tooLarge'],
    ['a file over the limit of unknown size', big, null, 'tooLarge'],
  ] as const)('%s', async (_, content, size, kind) => {
    fileStandIn.putFile(DOCUMENT, content);
    pickerStandIn.pickNext({ uri: DOCUMENT, name: 'backup.json', size });
    const picked = await backupFiles.pick(LIMIT);
    expect(picked.kind).toBe(kind);
    if (picked.kind === 'picked') expect(picked.text).toBe(content);
    // Read where it is, never copied first.
    expect(pickerStandIn.copies).toEqual([]);
    // An accepted file of unknown size is read twice, first to probe its length and then for its
    // text; the total is checked only for refusals.
    const read = fileStandIn.reads.reduce((sum, entry) => sum + entry.bytes, 0);
    if (kind === 'tooLarge') {
      // Refused by the reported size before any read; of unknown size, at most a byte past the
      // limit is read to tell.
      expect(read).toBe(size === null ? LIMIT + 1 : 0);
    }
  });

  test('a file that cannot be read, or a cancelled pick, reads as such', async () => {
    pickerStandIn.pickNext(null);
    await expect(backupFiles.pick(LIMIT)).resolves.toEqual({ kind: 'cancelled' });

    fileStandIn.putFile(DOCUMENT, BACKUP);
    // With a reported size the limit check opens nothing, so this fault strikes when the text is
    // read.
    fileStandIn.faults.read = new Error('Permission Denial');
    pickerStandIn.pickNext({ uri: DOCUMENT, name: 'backup.json', size: BACKUP.length });
    await expect(backupFiles.pick(LIMIT)).resolves.toEqual({ kind: 'failed' });
  });
});
