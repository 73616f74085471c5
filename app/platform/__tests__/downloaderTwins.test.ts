import { getApplicationIconAsync, startActivityAsync } from 'expo-intent-launcher';

import { isAppInstalled, openChooser } from '../handoff';

const video = 'https://files.example/v/1.mp4';
const chooserRequest = { data: video, mimeType: 'video/*', extras: { position: 60 } };

describe('the device twins of the choice', () => {
  const launch = jest.mocked(startActivityAsync);
  const icon = jest.mocked(getApplicationIconAsync);
  beforeEach(() => launch.mockClear());

  test('an app is installed when the package manager finds it', async () => {
    icon.mockResolvedValueOnce('data:image/png;base64,');
    expect(await isAppInstalled('idm.internet.download.manager')).toBe(true);
    icon.mockRejectedValueOnce(new Error('Package not found'));
    expect(await isAppInstalled('idm.internet.download.manager')).toBe(false);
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
    launch.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(openChooser(chooserRequest)).resolves.toBeUndefined();
  });
});
