/*
 * Runs the hand-off functions against the mocked intent launcher, in two groups. The first scripts
 * the launcher's answer call by call and compares the intent it received field by field. The
 * second gives a simulated phone a list of apps and lets that list decide the answers. Both groups
 * share mock state across tests, so calls are cleared before each test of the first and the phone
 * is reset after each test of the second.
 */
import { getApplicationIconAsync, startActivityAsync } from 'expo-intent-launcher';

import type * as LauncherStandIn from '../../../test/standIns/expoIntentLauncher';
import { handOff, isAppInstalled, openChooser } from '../handoff';

const video = 'https://files.example/v/1.mp4';
/**
 * Spread into each request below: handOff gets a packageName on top, openChooser takes it as it
 * stands.
 */
const chooserRequest = { data: video, mimeType: 'video/*', extras: { position: 60 } };

describe('the device twins of the choice', () => {
  const launch = jest.mocked(startActivityAsync);
  const icon = jest.mocked(getApplicationIconAsync);
  // mockClear forgets recorded calls but keeps the launcher's default answer; without it,
  // mock.calls[0] further down would be an earlier test's launch.
  beforeEach(() => launch.mockClear());

  test('an app is installed when the package manager finds it', async () => {
    icon.mockResolvedValueOnce('data:image/png;base64,');
    // Any icon that resolves counts as installed; the lookup's rejection is the "not installed"
    // answer and must become false, not an exception.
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

  // With no activity to name, the intent carries neither packageName nor className, and the text
  // extra added for ADM is left out too.
  test('1DM, whose activity is not known, goes through the system list', async () => {
    expect(await handOff({ ...chooserRequest, packageName: 'idm.internet.download.manager' })).toBe(
      true,
    );
    expect(launch).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: video,
      type: 'video/*',
      extra: { position: 60 },
    });
  });

  test('a refused launch and an address that may not leave are reported as not launched', async () => {
    launch.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    expect(await handOff({ ...chooserRequest, packageName: 'com.dv.adm' })).toBe(false);
    // Drops the refused launch from the record, so the last check speaks for the file: address
    // alone.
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
    // -1.5 tells cutting from flooring, which would give -2. The string extra `keep` shows that
    // dropping a bad number leaves its neighbours in place.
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
    // Queued after the refused address, so the rejection is used up by the next launch and turns
    // into false.
    launch.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(openChooser(chooserRequest)).resolves.toBe(false);
  });
});

// The packages the manifest queries for 1DM (its <queries>, withPackageQueries.js).
const ONE_DM = ['idm.internet.download.manager', 'idm.internet.download.manager.plus'];

describe('the hand-off on a phone (the launcher as Android answers it)', () => {
  // test/standIns/expoIntentLauncher.ts: the phone's apps and the launcher's answers.
  const { phone } = jest.requireMock('expo-intent-launcher') as typeof LauncherStandIn;
  // One phone object serves the whole group; held results or a replaced app list would otherwise
  // reach the next test.
  afterEach(() => phone.reset());

  test.each([
    ['1DM', 'idm.internet.download.manager'],
    ['1DM+', 'idm.internet.download.manager.plus'],
  ])('%s alone on the phone counts as 1DM installed', async (_, packageName) => {
    phone.reset([{ packageName, activities: [], viewsWebVideo: true }]);
    const found = await Promise.all(ONE_DM.map(isAppInstalled));
    // The answer must name the right package: [true, false] for 1DM alone, [false, true] for 1DM+
    // alone.
    expect(found).toEqual(ONE_DM.map((name) => name === packageName));
  });

  test('the list reports whether any app took the address', async () => {
    expect(await openChooser(chooserRequest)).toBe(true);
    // An earlier launch still waiting for its result: the app did open, nothing more to say.
    phone.holdResults();
    await openChooser(chooserRequest);
    expect(await openChooser(chooserRequest)).toBe(true);
    // A phone where no app views a web video.
    phone.reset([{ packageName: 'com.example.notes', activities: [], viewsWebVideo: false }]);
    expect(await openChooser(chooserRequest)).toBe(false);
    // This phone has neither ADM nor a viewer for web video, so the targeted hand-off has nothing
    // to open either.
    expect(await handOff({ ...chooserRequest, packageName: 'com.dv.adm' })).toBe(false);
  });
});
