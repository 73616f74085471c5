import * as DocumentPicker from 'expo-document-picker';
import { File, FileMode, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { BackupFiles, PickedFile } from './types';

export type { BackupFiles, PickedFile } from './types';

const JSON_TYPE = 'application/json';

/**
 * Whether the picked file is within the limit. The picker reports the size its provider knows
 * (without reading the file); a provider that knows none gets at most one byte more than the
 * limit read, so a huge file is never read in full to learn that it is too large.
 */
async function withinLimit(file: File, reported: number | null | undefined, limitBytes: number) {
  if (typeof reported === 'number') return reported <= limitBytes;
  const handle = file.open(FileMode.ReadOnly);
  try {
    return (await handle.readBytes(limitBytes + 1)).length <= limitBytes;
  } finally {
    handle.close();
  }
}

/**
 * Android: the file is written to the app's cache folder and handed to the share sheet, so the
 * user keeps it where they like (a files app, a drive, a chat); a backup is picked with the
 * system's document picker, which needs no storage permission.
 */
export const backupFiles: BackupFiles = {
  save: async (name, text) => {
    try {
      const file = new File(Paths.cache, name);
      file.create({ overwrite: true });
      // The write runs on an IO thread: the share sheet gets the file once it is whole, and a
      // failed write is a failed save.
      await file.write(text);
      if (!(await Sharing.isAvailableAsync())) return false;
      await Sharing.shareAsync(file.uri, { mimeType: JSON_TYPE, dialogTitle: name });
      return true;
    } catch {
      return false;
    }
  },
  pick: async (limitBytes): Promise<PickedFile> => {
    try {
      // Some file apps label JSON as plain text or as nothing at all: any file is offered. No
      // copy to the cache: the picker would copy the whole file on the UI thread before the
      // size is known; the file is read where it is (the File API reads content:// addresses).
      const result = await DocumentPicker.getDocumentAsync({
        type: [JSON_TYPE, 'text/plain', '*/*'],
        copyToCacheDirectory: false,
        multiple: false,
      });
      if (result.canceled || result.assets.length === 0) return { kind: 'cancelled' };
      const [asset] = result.assets;
      const file = new File(asset.uri);
      if (!(await withinLimit(file, asset.size, limitBytes))) return { kind: 'tooLarge' };
      return { kind: 'picked', text: await file.text() };
    } catch {
      return { kind: 'failed' };
    }
  },
};
