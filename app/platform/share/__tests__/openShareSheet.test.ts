import { Share } from 'react-native';

import { clearPlatformCalls, platformCalls } from '../../recorder';
import { openShareSheet as nativeSheet } from '../index.native';

type Twin = typeof import('../index');
// Jest's native preset resolves '../index' to the Android twin; load the web one by its file.
const { openShareSheet: webSheet } = jest.requireActual<Twin>('../index.ts');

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
    expect(platformCalls('share').map((call) => call.args)).toEqual([[content]]);
    expect(browserShare).toHaveBeenCalledWith({ title: content.title, text: content.message });
  });

  test.each([
    ['is missing', undefined],
    ['is cancelled', jest.fn().mockRejectedValue(new Error('AbortError'))],
    [
      'throws at once',
      jest.fn(() => {
        throw new TypeError('bad data');
      }),
    ],
  ])('resolves quietly when the browser sheet %s', async (_case, browserShare) => {
    setShare(browserShare);
    await expect(webSheet(content)).resolves.toBeUndefined();
    expect(platformCalls('share')).toHaveLength(1);
  });
});
