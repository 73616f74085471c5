// Web twin: the backup is downloaded, and a file input picks one. Browser tests read what was
// saved from the recorder (and from the download itself).
import { recordPlatformCall } from '../recorder';
import type { BackupFiles, PickedFile } from './types';

export type { BackupFiles, PickedFile } from './types';

function download(name: string, text: string): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
  return true;
}

function pickWithInput(limitBytes: number): Promise<PickedFile> {
  if (typeof document === 'undefined') return Promise.resolve({ kind: 'failed' });
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/json,.json';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'backup-file-input');
    let settled = false;
    const done = (result: PickedFile) => {
      if (settled) return;
      settled = true;
      input.remove();
      window.removeEventListener('focus', backAgain);
      resolve(result);
    };
    // Browsers without the input's cancel event: the page gets the focus back when the picker
    // closes, and a pick reports its change soon after; none by then means none was made.
    const backAgain = () =>
      setTimeout(() => {
        if (!input.files?.length) done({ kind: 'cancelled' });
      }, 1500);
    window.addEventListener('focus', backAgain);
    input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done({ kind: 'cancelled' });
      if (file.size > limitBytes) return done({ kind: 'tooLarge' });
      file.text().then(
        (text) => done({ kind: 'picked', text }),
        () => done({ kind: 'failed' }),
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const backupFiles: BackupFiles = {
  save: async (name, text) => {
    recordPlatformCall('backup.save', { name, text });
    try {
      return download(name, text);
    } catch {
      return false;
    }
  },
  pick: async (limitBytes) => {
    recordPlatformCall('backup.pick');
    try {
      return await pickWithInput(limitBytes);
    } catch {
      return { kind: 'failed' };
    }
  },
};
