/*
 * Sends addresses through the three ways out of the app, the app hand-off, the open-address
 * service and the player's web view, and checks what reaches the system. Refused addresses must
 * stop before the launcher, Linking or a web view is touched, and without an exception. Accepted
 * ones must arrive in the form returned by checkedWebAddress, which the last group also tests
 * directly. The launcher mock is shared and set up again before each test, while the Linking spies
 * are made per test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { handOff } from '../handoff';
import { openUrl } from '../openUrl';
import { checkedWebAddress, MAX_ADDRESS_LENGTH } from '../safeUrl';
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
  // The default is a launch that comes back with result code 0, which handOff still reports as
  // launched: the code says how the opened app finished, not whether it opened.
  launch.mockResolvedValue({ resultCode: 0 });
});

// Puts the real Linking methods back, so a spy from one test does not answer in the next.
afterEach(() => jest.restoreAllMocks());

// %j prints the address as JSON, which keeps the empty one visible in the test's name.
test.each(refused)('%j leaves through no service, quietly', async (address) => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL');
  const open = jest.spyOn(Linking, 'openURL');
  const onLoadStart = jest.fn();

  await expect(
    handOff({ packageName: 'com.dv.adm', data: address, mimeType: 'video/*', extras: {} }),
  ).resolves.toBe(false);
  // The answer is false without asking the system: canOpenURL must stay uncalled as well.
  await expect(openUrl.canOpen(address)).resolves.toBe(false);
  await expect(openUrl.open(address)).resolves.toBeUndefined();
  // For a refused address the component draws no web view at all, so no load can start and
  // onLoadStart stays silent.
  await render(<PlayerWebView uri={address} onLoadStart={onLoadStart} onLoadEnd={jest.fn()} />);

  expect(launch).not.toHaveBeenCalled();
  expect(canOpen).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
  expect(screen.queryByTestId('player-webview')).toBeNull();
  expect(onLoadStart).not.toHaveBeenCalled();
});

describe('accepted addresses', () => {
  test('the download manager is targeted by its editor activity, with typed extras', async () => {
    const launched = await handOff({
      packageName: 'com.dv.adm',
      data: 'https://files.example/v/1.mp4',
      mimeType: 'video/*',
      extras: { position: 60 },
    });
    expect(launch).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'https://files.example/v/1.mp4',
      type: 'video/*',
      extra: { position: 60, 'android.intent.extra.TEXT': 'https://files.example/v/1.mp4' },
      packageName: 'com.dv.adm',
      className: 'com.dv.adm.AEditor',
    });
    expect(launched).toBe(true);
  });

  test('a hand-off resolves, as not launched, when the app is missing or the launcher is busy', async () => {
    // The plain http address passes the address rule, so the false below comes from the launcher's
    // rejection, which must not escape to the caller.
    launch.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(
      handOff({
        packageName: 'com.dv.adm',
        data: 'http://files.example/v.mp4',
        mimeType: 'video/*',
        extras: { position: 60 },
      }),
    ).resolves.toBe(false);
  });

  // The open-address service accepts mailto: besides web addresses, and both pass through
  // unchanged here.
  test.each(['https://play.google.com/store/apps/details?id=x', 'mailto:team@example.org'])(
    'open-address passes %s to the system',
    async (url) => {
      // Mocked answers keep the test off the real system; the refusal test can use bare spies
      // because nothing may reach them.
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

    const at = { url: 'https://player.example/e/1' };
    await fireEvent(view, 'loadStart', { nativeEvent: { ...at, loading: true } });
    // A failed load must not count as finished: only the `load` event that follows may call
    // onLoadEnd.
    await fireEvent(view, 'error', { nativeEvent: at });
    expect(onLoadEnd).not.toHaveBeenCalled();
    await fireEvent(view, 'load', { nativeEvent: at });
    // The callbacks receive the bare nativeEvent, not the event around it. Comparing the whole
    // call list also proves that each ran exactly once.
    expect(onLoadStart.mock.calls).toEqual([[{ ...at, loading: true }]]);
    expect(onLoadEnd.mock.calls).toEqual([[at]]);
  });

  // about:blank is let through although it is not a web address, since embedded frames commonly
  // start on it; schemes that would open another app are stopped.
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
    // The handler is called directly because its return value is the decision: false makes the web
    // view drop the load.
    const decide = screen.getByTestId('player-webview').props.onShouldStartLoadWithRequest;
    expect(decide({ url })).toBe(allowed);
  });
});

describe('the address rule on crafted addresses', () => {
  // The 23 characters before the filler come on top of the limit, so this address is too long
  // whatever the exact limit is.
  const long = `https://player.example/${'a'.repeat(MAX_ADDRESS_LENGTH)}`;
  /** An address of exactly `length` characters, already in its checked form. */
  const ofLength = (length: number) => {
    // The head is lower case and has a path, so checking changes nothing and the length stays
    // exact: for 2,048 it is 23 characters plus 2,025 letters.
    const head = 'https://player.example/';
    return head + 'a'.repeat(length - head.length);
  };
  const at2047 = ofLength(2047);
  const at2048 = ofLength(2048);
  test.each([
    ['mixed-case scheme and host', 'HtTpS://Player.Example/e/1', 'https://player.example/e/1'],
    ['blanks around it', '  https://player.example/e/1 \n', 'https://player.example/e/1'],
    ['a plain http page', 'http://127.0.0.1:4000/player/1/', 'http://127.0.0.1:4000/player/1/'],
    ['a padded javascript: scheme', '  JavaScript:alert(1)', null],
    ['a scheme split by a tab', 'java\tscript:alert(1)', null],
    ['a tab inside a web address', 'https://player.example/e\t/1', null],
    ['a line break inside', 'https://player.example/\r\nx', null],
    ['a NUL inside', 'https://player.exa\u0000mple/', null],
    ['file:', 'file:///data/data/com.animecatalogue.app/databases/x', null],
    ['content:', 'content://com.android.providers.downloads/all', null],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['javascript:', 'javascript:alert(document.cookie)', null],
    ['a web scheme without a host', 'https:///path-only', null],
    ['an over-long address', long, null],
    ['2,047 characters', at2047, at2047],
    ['2,048 characters: the longest', at2048, at2048],
    ['2,049 characters', ofLength(2049), null],
    // The limit holds for the checked form too: blanks around it do not count.
    ['2,048 characters with blanks around', `  ${at2048}  `, at2048],
  ])('%s', async (_, address, handedOn) => {
    // The blank-padded row is 2,052 characters long as given, yet passes because its trimmed form
    // is 2,048.
    expect(checkedWebAddress(address)).toBe(handedOn);
    // A kept answer is the same as the first.
    expect(checkedWebAddress(address)).toBe(handedOn);
    launch.mockClear();
    // The same row then goes through the hand-off, tying the rule to what is really launched: a
    // null means no launch at all.
    await handOff({ packageName: 'com.dv.adm', data: address, mimeType: 'video/*', extras: {} });
    if (handedOn === null) {
      expect(launch).not.toHaveBeenCalled();
    } else {
      // What leaves the app is the form that was checked, not the raw text.
      expect(launch).toHaveBeenCalledWith(
        'android.intent.action.VIEW',
        expect.objectContaining({ data: handedOn }),
      );
    }
  });

  test('the web view loads the checked form and opens no second window', async () => {
    await render(
      <PlayerWebView
        uri=" HTTPS://Player.Example/e/1"
        onLoadStart={jest.fn()}
        onLoadEnd={jest.fn()}
      />,
    );
    const view = screen.getByTestId('player-webview');
    expect(view.props.source).toEqual({ uri: 'https://player.example/e/1' });
    // Both window settings are off, so a page's script cannot bring up a window beside the player.
    expect(view.props.setSupportMultipleWindows).toBe(false);
    expect(view.props.javaScriptCanOpenWindowsAutomatically).toBe(false);
  });

  test('the open-address service hands on the checked form', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Scheme and host are lowered, while path and query stay as given, since their case can matter
    // to the server.
    await openUrl.open('  HTTPS://Play.Google.com/store/apps/details?id=x');
    expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=x');
  });
});
