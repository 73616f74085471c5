// Settings' backup down to the phone's own file libraries (their stand-ins in test/standIns).
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import Toast from 'react-native-toast-message';

import * as pickerStandIn from '../../../../test/standIns/expoDocumentPicker';
import * as fileStandIn from '../../../../test/standIns/expoFileSystem';
import { storeWrapper, testStore } from '../../../../test/renderScreen';
import { BackupSection } from '../BackupSection';

/**
 * jest.mocked only changes the type; the function must already be a mock by the time this runs.
 */
const share = jest.mocked(Sharing.shareAsync);
const toast = jest.spyOn(Toast, 'show');
const DOCUMENT = 'content://com.android.externalstorage.documents/document/primary%3Abackup.json';

/**
 * Lists the headline of every toast in order, so comparing the whole array also shows that no
 * further toast came.
 */
const toasts = () => toast.mock.calls.map(([options]) => options?.text1);

beforeEach(() => {
  fileStandIn.resetFiles();
  pickerStandIn.resetPicker();
  jest.clearAllMocks();
});

async function press(testID: string) {
  await render(<BackupSection />, { wrapper: storeWrapper(testStore().store) });
  await fireEvent.press(screen.getByTestId(testID));
}

test('a backup the phone cannot write says so, and no empty file is shared', async () => {
  // The fault is set before the press, so the write itself fails and sharing must not be reached.
  fileStandIn.faults.write = new Error('ENOSPC: no space left on device');
  await press('backup-save');
  await waitFor(() => expect(toasts()).toEqual(['تعذّر حفظ النسخة الاحتياطية']));
  expect(share).not.toHaveBeenCalled();
});

test('a written backup is shared whole, without a word', async () => {
  let shared = '';
  share.mockImplementationOnce(async (uri) => {
    // The bytes are read during the share call, so the check does not depend on the file still
    // being there afterwards.
    shared = new TextDecoder().decode(fileStandIn.files.get(uri));
  });
  await press('backup-save');
  await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
  expect(JSON.parse(shared)).toMatchObject({ version: 1 });
  expect(toasts()).toEqual([]);
});

test('a picked file over 2 MB is refused unread', async () => {
  // 3 × 1024 × 1024 is 3,145,728 bytes, clearly over the limit. The picker reports the same size
  // as the stored file has.
  const size = 3 * 1024 * 1024;
  fileStandIn.putFile(DOCUMENT, new Uint8Array(size));
  pickerStandIn.pickNext({ uri: DOCUMENT, name: 'backup.json', size });
  await press('backup-restore');
  await waitFor(() => expect(toasts()).toEqual(['تعذّر قراءة ملف النسخة الاحتياطية']));
  // The refusal has to rest on the reported size alone: the content is neither read nor copied
  // first.
  expect(fileStandIn.reads).toEqual([]);
  expect(pickerStandIn.copies).toEqual([]);
});
