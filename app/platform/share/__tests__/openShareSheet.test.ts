import { Share } from 'react-native';

import Toast from 'react-native-toast-message';

import { clearPlatformCalls, platformCalls } from '../../recorder';
import { openShareSheet as nativeSheet } from '../index.native';
import type { OpenShareSheet } from '../types';

type Twin = { openShareSheet: OpenShareSheet };
// Jest's native preset resolves '../index' to the Android twin; load the web one by its file.
const { openShareSheet: webSheet } = jest.requireActual<Twin>('../index.ts');
const COPIED_TOAST = 'تم نسخ رسالة المشاركة';

/**
 * The blanks around the title and the double blanks in the message make the exact comparisons fail
 * if a sheet trims or tidies the text.
 */
const content = { title: ' ون بيس ', subject: ' ون بيس ', message: 'شاهد  ون بيس  فقط على x' };

describe('Android share sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  test('passes title and message as content, subject and chooser title as options', async () => {
    const spy = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await nativeSheet(content);
    expect(spy).toHaveBeenCalledWith(
      { title: content.title, message: content.message },
      { subject: content.subject, dialogTitle: content.title },
    );
  });

  test('a sheet that cannot open resolves quietly', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(nativeSheet(content)).resolves.toBeUndefined();
  });
});

describe('web share sheet', () => {
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const setShare = (share: unknown) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: share === undefined ? {} : { share },
      configurable: true,
      writable: true,
    });

  beforeEach(() => clearPlatformCalls());
  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  test('records the request and hands title and message to the browser', async () => {
    const browserShare = jest.fn().mockResolvedValue(undefined);
    setShare(browserShare);
    await webSheet(content);
    // The outer list holds the calls, the inner one a call's arguments: one call with one argument
    // gives [[content]].
    expect(platformCalls('share').map((call) => call.args)).toEqual([[content]]);
    expect(browserShare).toHaveBeenCalledWith({ title: content.title, text: content.message });
  });

  test.each([
    ['is missing', undefined],
    ['is cancelled', jest.fn().mockRejectedValue(new Error('AbortError'))],
    [
      'throws at once',
      jest.fn(() => {
        // Thrown before any promise exists, so a handler on the returned promise alone would miss
        // it.
        throw new TypeError('bad data');
      }),
    ],
  ])('resolves quietly when the browser sheet %s', async (_case, browserShare) => {
    setShare(browserShare);
    await expect(webSheet(content)).resolves.toBeUndefined();
    expect(platformCalls('share')).toHaveLength(1);
  });

  describe('without a share sheet the message is copied and a toast says so', () => {
    // The two errors differ in `name` as well as message: with a clipboard present, AbortError
    // must copy nothing, while NotAllowedError must lead to the copy.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    const refused = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
    test.each([
      ['no sheet, a clipboard', undefined, true, true],
      ['a refusing sheet', jest.fn().mockRejectedValue(refused), true, true],
      ['a sheet the user closed', jest.fn().mockRejectedValue(abort), true, false],
      ['no sheet and no clipboard', undefined, false, false],
    ])('%s', async (_case, share, hasClipboard, copied) => {
      const writeText = jest.fn().mockResolvedValue(undefined);
      // Spreading leaves an absent service out as a key altogether; `setShare` cannot supply a
      // clipboard.
      Object.defineProperty(globalThis, 'navigator', {
        value: {
          ...(share ? { share } : {}),
          ...(hasClipboard ? { clipboard: { writeText } } : {}),
        },
        configurable: true,
        writable: true,
      });
      const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
      await expect(webSheet(content)).resolves.toBeUndefined();
      // A toast is drawn in a task of its own.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (copied) {
        expect(writeText).toHaveBeenCalledWith(content.message);
        expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: COPIED_TOAST }));
      } else {
        // The wait above matters here too: without it, a toast drawn late would go unnoticed.
        expect(toast).not.toHaveBeenCalled();
      }
      toast.mockRestore();
    });
  });
});
