import { fireEvent, render, screen } from '@testing-library/react-native';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { handOff } from '../handoff';
import { openUrl } from '../openUrl';
import { PlayerWebView } from '../webview';

const launch = jest.mocked(startActivityAsync);

// Addresses a page could carry that must never leave the app.
const refused = [
  '',
  'javascript:alert(1)',
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///sdcard/Download/a.mp4',
  '//host/no-scheme.mp4',
];

beforeEach(() => {
  launch.mockClear();
  launch.mockResolvedValue({ resultCode: 0 });
});

afterEach(() => jest.restoreAllMocks());

test.each(refused)('%j leaves through no service, quietly', async (address) => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL');
  const open = jest.spyOn(Linking, 'openURL');
  const onLoadStart = jest.fn();

  await expect(
    handOff({ packageName: 'com.dv.adm', data: address, mimeType: 'video/*', extras: {} }),
  ).resolves.toBeUndefined();
  await expect(openUrl.canOpen(address)).resolves.toBe(false);
  await expect(openUrl.open(address)).resolves.toBeUndefined();
  await render(<PlayerWebView uri={address} onLoadStart={onLoadStart} onLoadEnd={jest.fn()} />);

  expect(launch).not.toHaveBeenCalled();
  expect(canOpen).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
  expect(screen.queryByTestId('player-webview')).toBeNull();
  expect(onLoadStart).not.toHaveBeenCalled();
});

describe('accepted addresses', () => {
  test('the download manager is targeted by its editor activity, with typed extras', async () => {
    await handOff({
      packageName: 'com.dv.adm',
      data: 'https://files.example/v/1.mp4',
      mimeType: 'video/*',
      extras: { position: 60 },
    });
    expect(launch).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'https://files.example/v/1.mp4',
      type: 'video/*',
      extra: { position: 60 },
      packageName: 'com.dv.adm',
      className: 'com.dv.adm.AEditor',
    });
  });

  test('a hand-off resolves when the app is missing or the launcher is busy', async () => {
    launch.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(
      handOff({
        packageName: 'com.dv.adm',
        data: 'http://files.example/v.mp4',
        mimeType: 'video/*',
        extras: { position: 60 },
      }),
    ).resolves.toBeUndefined();
  });

  test.each(['https://play.google.com/store/apps/details?id=x', 'mailto:team@example.org'])(
    'open-address passes %s to the system',
    async (url) => {
      const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      await expect(openUrl.canOpen(url)).resolves.toBe(true);
      await expect(openUrl.open(url)).resolves.toBeUndefined();
      expect(canOpen).toHaveBeenCalledWith(url);
      expect(open).toHaveBeenCalledWith(url);
    },
  );

  test('the web view reports load start and only successful load ends', async () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    await render(
      <PlayerWebView
        uri="https://player.example/e/1"
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
      />,
    );
    const view = screen.getByTestId('player-webview');
    expect(view.props.source).toEqual({ uri: 'https://player.example/e/1' });
    expect(view.props.allowsInlineMediaPlayback).toBe(true);
    expect(view.props.allowsFullscreenVideo).toBe(true);

    await fireEvent(view, 'loadStart');
    await fireEvent(view, 'error');
    expect(onLoadEnd).not.toHaveBeenCalled();
    await fireEvent(view, 'load');
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['https://player.example/e/2', true],
    ['about:blank', true],
    ['intent://open#Intent;package=com.ads;end', false],
    ['market://details?id=com.ads', false],
  ])('a page inside the web view may load %s: %s', async (url, allowed) => {
    await render(
      <PlayerWebView
        uri="https://player.example/e/1"
        onLoadStart={jest.fn()}
        onLoadEnd={jest.fn()}
      />,
    );
    const decide = screen.getByTestId('player-webview').props.onShouldStartLoadWithRequest;
    expect(decide({ url })).toBe(allowed);
  });
});
