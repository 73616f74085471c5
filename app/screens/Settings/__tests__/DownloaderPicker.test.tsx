import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createMemoryStore } from '../../../platform/storage';
import { createDownloaderSetting, DOWNLOADER_KEY } from '../../../store/downloaderChoice';
import { DownloaderPicker } from '../DownloaderPicker';

const checked = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.checked;

test('the picker shows the stored choice and keeps a new one across a restart', async () => {
  const storage = createMemoryStore();
  const first = await render(<DownloaderPicker setting={createDownloaderSetting(storage)} />);
  // Nothing stored: the usual manager.
  expect(checked('downloader-adm')).toBe(true);
  expect(screen.getByText('مدير التحميل')).toBeTruthy();

  await fireEvent.press(screen.getByText('اختيار في كل مرة'));
  expect(checked('downloader-chooser')).toBe(true);
  expect(checked('downloader-adm')).toBe(false);
  await waitFor(() => expect(storage.data.get(DOWNLOADER_KEY)).toBe('chooser'));
  await first.unmount();

  await render(<DownloaderPicker setting={createDownloaderSetting(storage)} />);
  await waitFor(() => expect(checked('downloader-chooser')).toBe(true));
});
