import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { BackupFiles, PickedFile } from './types';

export type { BackupFiles, PickedFile } from './types';

const JSON_TYPE = 'application/json';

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
      file.write(text);
      if (!(await Sharing.isAvailableAsync())) return false;
      await Sharing.shareAsync(file.uri, { mimeType: JSON_TYPE, dialogTitle: name });
      return true;
    } catch {
      return false;
    }
  },
  pick: async (limitBytes): Promise<PickedFile> => {
    try {
      // Some file apps label JSON as plain text or as nothing at all: any file is offered.
      const result = await DocumentPicker.getDocumentAsync({
        type: [JSON_TYPE, 'text/plain', '*/*'],
        copyToCacheDirectory: true,
        multiple: false,
      });
      if (result.canceled || result.assets.length === 0) return { kind: 'cancelled' };
      const file = new File(result.assets[0].uri);
      const size = result.assets[0].size ?? file.size;
      if (size > limitBytes) return { kind: 'tooLarge' };
      return { kind: 'picked', text: await file.text() };
    } catch {
      return { kind: 'failed' };
    }
  },
};
