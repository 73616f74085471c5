/*
 * Exercises the downloader picker through the rendered radios and a memory store that stands for
 * the phone's storage. Drawing the picker again over the same storage plays the part of an app
 * restart, and a store whose writes throw plays a device that cannot save.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, testStore } from '../../../../test/renderScreen';
import { createMemoryStore } from '../../../platform/storage';
import type { KeyValueStore } from '../../../platform/storage/types';
import { DOWNLOADER_KEY } from '../../../store/downloaderChoice';
import { DownloaderPicker } from '../DownloaderPicker';

/**
 * Spelled out here and not imported from the texts, so a change of wording shows up as a failing
 * test.
 */
const DOWNLOADER_1DM_HINT =
  'يُرسل أندرويد التحميل إلى قائمة التطبيقات، فاختر منها 1DM. إن كان لديك تطبيق فيديو افتراضي فسيفتح هو بدل القائمة، فألغِ تعيينه افتراضياً من إعدادات الجهاز.';

/** The picker on a phone whose storage is `storage` (a new store: the app started again). */
const drawOver = (storage: KeyValueStore, toast?: (message: string) => void) =>
  renderScreen(<DownloaderPicker toast={toast} />, testStore({ storage }).store);

/** The option a screen reader hears as checked; its test id. */
const chosen = () => screen.getByRole('radio', { checked: true }).props.testID;

test('the picker shows the stored choice and keeps a new one across a restart', async () => {
  const storage = createMemoryStore();
  const first = await drawOver(storage);
  // Nothing stored: the usual manager.
  expect(chosen()).toBe('downloader-adm');
  expect(screen.getByText('مدير التحميل')).toBeTruthy();

  await fireEvent.press(screen.getByText('اختيار في كل مرة'));
  expect(chosen()).toBe('downloader-chooser');
  // The radio moves before the save finishes, so the write is awaited before the picker is
  // unmounted.
  await waitFor(() => expect(storage.data.get(DOWNLOADER_KEY)).toBe('chooser'));
  await first.unmount();

  await drawOver(storage);
  // A new picker first shows the default and switches once its load resolves, hence the wait.
  await waitFor(() => expect(chosen()).toBe('downloader-chooser'));
});

test('a choice the device refuses to keep says so and shows the kept choice again', async () => {
  const storage = createMemoryStore({ [DOWNLOADER_KEY]: '1dm' });
  // The spread keeps the seeded store's other members and replaces only the write. `data` is still
  // the same object, so the last assertion can look at it.
  const refusing = {
    ...storage,
    setItem: async () => {
      throw new Error('disk full');
    },
  };
  const toast = jest.fn();
  await drawOver(refusing, toast);
  // The stored choice has to be loaded first: until then the picker would fall back to the default
  // and not to `1dm`.
  await waitFor(() => expect(chosen()).toBe('downloader-1dm'));

  await fireEvent.press(screen.getByText('اختيار في كل مرة'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('تعذّر حفظ اختيار مدير التحميل'));
  // The mark went from `1dm` to `chooser` on the press, and back to `1dm` when the save failed.
  expect(chosen()).toBe('downloader-1dm');
  expect(storage.data.get(DOWNLOADER_KEY)).toBe('1dm');
});

test("the 1DM option says plainly that 1DM is picked in Android's list", async () => {
  await drawOver(createMemoryStore());
  const option = screen.getByRole('radio', { name: '1DM' });
  expect(option.props.accessibilityHint).toBe(DOWNLOADER_1DM_HINT);
  expect(screen.getByText(DOWNLOADER_1DM_HINT)).toBeOnTheScreen();
});

test('the options, in order, by the names a user knows; the default marked as such', async () => {
  await drawOver(createMemoryStore());
  const options = screen.getAllByRole('radio');
  expect(options.map((option) => [option.props.testID, option.props.accessibilityLabel])).toEqual([
    ['downloader-adm', 'ADM (الافتراضي)'],
    ['downloader-1dm', '1DM'],
    ['downloader-chooser', 'اختيار في كل مرة'],
  ]);
  expect(screen.getByText('ADM (الافتراضي)')).toBeOnTheScreen();
});
