/*
 * Drives the hand-off functions with the intent launcher mocked, so no app is opened and the
 * intent can be read from the mock's calls. The cases cover how an installed package is detected,
 * which packages get an explicit activity, what goes into the extras and what a caller sees when a
 * launch fails. The launcher's calls are cleared before each test, so a call left from one case
 * cannot satisfy or spoil the assertions of the next.
 */
import { getApplicationIconAsync, startActivityAsync } from 'expo-intent-launcher';

import { handOff, isAppInstalled, openChooser } from '../handoff';

const video = 'https://files.example/v/1.mp4';
const chooserRequest = { data: video, mimeType: 'video/*', extras: { position: 60 } };

describe('the device twins of the choice', () => {
  const launch = jest.mocked(startActivityAsync);
  const icon = jest.mocked(getApplicationIconAsync);
  beforeEach(() => launch.mockClear());

  test('an app is installed when the package manager finds it', async () => {
    // The icon itself does not matter: a resolved lookup means installed, a rejected one means not
    // installed.
    icon.mockResolvedValueOnce('data:image/png;base64,');
    expect(await isAppInstalled('idm.internet.download.manager')).toBe(true);
    icon.mockRejectedValueOnce(new Error('Package not found'));
    expect(await isAppInstalled('idm.internet.download.manager')).toBe(false);
  });

  test.each([
    ['ADM: its editor, the address also as the text extra', 'com.dv.adm', 'com.dv.adm.AEditor'],
    ['paid ADM: its own editor', 'com.dv.adm.pay', 'com.dv.adm.pay.AEditor'],
  ])('%s', async (_name, packageName, className) => {
    expect(await handOff({ ...chooserRequest, packageName })).toBe(true);
    expect(launch).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: video,
      type: 'video/*',
      extra: { position: 60, 'android.intent.extra.TEXT': video },
      packageName,
      className,
    });
  });

  test('1DM, whose activity is not known, goes through the system list', async () => {
    expect(await handOff({ ...chooserRequest, packageName: 'idm.internet.download.manager' })).toBe(
      true,
    );
    // Neither a package nor a class is named, so Android resolves the VIEW intent itself. The
    // address is not repeated as a text extra either.
    expect(launch).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: video,
      type: 'video/*',
      extra: { position: 60 },
    });
  });

  test('a refused launch and an address that may not leave are reported as not launched', async () => {
    launch.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    expect(await handOff({ ...chooserRequest, packageName: 'com.dv.adm' })).toBe(false);
    // The refused launch above was itself a call. Clearing it lets the last assertion prove that
    // the file: address never reaches the launcher.
    launch.mockClear();
    expect(await handOff({ ...chooserRequest, packageName: 'com.dv.adm', data: 'file:///x' })).toBe(
      false,
    );
    expect(launch).not.toHaveBeenCalled();
  });

  // The launcher makes an Int extra of every number, cutting fractions on its own: the cut is
  // made here instead, toward zero, and a number that is no number at all is left out.
  test.each([
    [60.9, 60],
    [-1.5, -1],
    [NaN, undefined],
    [Infinity, undefined],
    [-Infinity, undefined],
  ])('an extra of %p goes as %p', async (given, sent) => {
    // The text extra passes unchanged beside the number, which shows that dropping a NaN position
    // leaves the other extras in place.
    await openChooser({ ...chooserRequest, extras: { position: given, keep: 'x' } });
    const extra = launch.mock.calls[0][1]?.extra;
    expect(extra).toEqual(sent === undefined ? { keep: 'x' } : { position: sent, keep: 'x' });
  });

  test('the chooser is a VIEW without a component, for http(s) addresses only', async () => {
    await openChooser(chooserRequest);
    expect(launch).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: video,
      type: 'video/*',
      extra: { position: 60 },
    });
    launch.mockClear();
    await openChooser({ ...chooserRequest, data: 'intent://x#Intent;end' });
    expect(launch).not.toHaveBeenCalled();
    // The chooser has no result to report: a rejected launch still resolves to undefined.
    launch.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(openChooser(chooserRequest)).resolves.toBeUndefined();
  });
});
