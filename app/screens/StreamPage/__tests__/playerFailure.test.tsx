/*
 * Drives the whole StreamPage inside a real navigator and checks what the user sees: spinner,
 * failure card, or the screen behind. Web view events are fed in by calling the props of the
 * mocked view, time moves only through fake timers, and the back key goes through a replaced
 * BackHandler. The event orders given to the page matter, since the same events in another order
 * can mean a page that loaded. A last group covers the back key while the video is full screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { pageReadLimitMs } from '../../../config';
import { StreamPage } from '../StreamPage';

/**
 * Both texts are written out here, not imported from the texts file, so a changed wording makes
 * the lookups that expect them fail.
 */
const RETRY_LABEL = 'إعادة المحاولة';
const PLAYER_FAILED = 'تعذّر فتح صفحة المشغّل.';

const LINK = 'https://video.example/player/1/';
const Stack = createNativeStackNavigator();

function Before() {
  return <Text testID="before">قبل</Text>;
}

// The back key: listeners are asked newest first until one takes the press, as on Android.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Shared by every test in the file. Entries leave only through remove(), so the list empties as
 * the screens of a finished test unmount.
 */
const backListeners: BackListener[] = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
  backListeners.push(listener);
  return {
    remove: () => {
      const at = backListeners.indexOf(listener);
      // Without the check, a second remove() would call splice(-1, 1) and drop the newest
      // listener, which belongs to someone else.
      if (at !== -1) backListeners.splice(at, 1);
    },
  };
});
const pressBack = () =>
  act(() => {
    // Walks a copy, because a press can close a screen whose listener then splices itself out of
    // backListeners in the middle of the loop.
    for (const listener of [...backListeners].reverse()) {
      if (listener({ type: 'hardwareBackPress', timeStamp: Date.now() })) return;
    }
  });

async function openPlayer(link: string = LINK) {
  await render(
    // The player above another screen, so there is somewhere to go back to.
    <NavigationContainer
      initialState={{
        index: 1,
        routes: [{ name: 'before' }, { name: 'streamPage', params: { link } }],
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name="before" component={Before} />
        <Stack.Screen name="streamPage" component={StreamPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const webView = () => screen.getByTestId('player-webview');
/**
 * Looks the view up on every call, so after a retry the event reaches the new view and not the one
 * it replaced.
 */
const report = async (name: string, nativeEvent: object = {}) =>
  act(() => webView().props[name]({ nativeEvent }));
const spinner = () => screen.queryByTestId('stream-loading');
const failure = () => screen.queryByText(PLAYER_FAILED);

// Holds for all tests below: the page read limit passes only when a test advances the clock.
jest.useFakeTimers();

describe('a player page that fails on Android', () => {
  test.each([
    [
      'answers 500 (the error before the start)',
      [
        ['onHttpError', { url: LINK, statusCode: 500 }],
        ['onLoadStart', { url: LINK, loading: true }],
        ['onLoad', { url: LINK }],
      ],
    ],
    [
      "cannot be reached (an end, the error, the error page's start)",
      [
        ['onLoad', { url: LINK }],
        ['onError', { url: LINK, description: 'net::ERR_CONNECTION_RESET' }],
        ['onLoadStart', { url: LINK, loading: false }],
      ],
    ],
  ] as [string, [string, object][]][])('a page that %s shows the failure', async (_, events) => {
    await openPlayer();
    // Each event gets its own act, so the page renders between them as it would on a device. In
    // the first row the start and the load that follow the error belong to the error page and must
    // not clear the failure.
    for (const [name, payload] of events) await report(name, payload);
    expect(failure()).toBeOnTheScreen();
    expect(spinner()).toBeNull();
  });

  test('a page that never answers: the spinner from the first frame, the failure at the limit', async () => {
    await openPlayer();
    // Android reports no start before the page's first byte.
    expect(spinner()).toBeOnTheScreen();
    // The wait is armed on mount, as the load state begins as loading. One millisecond short of
    // the limit nothing has changed; the next one fires the timeout event.
    await act(() => jest.advanceTimersByTime(pageReadLimitMs - 1));
    expect(failure()).toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(failure()).toBeOnTheScreen();
    expect(spinner()).toBeNull();
  });

  test('a page that loads and then moves inside itself keeps no spinner', async () => {
    await openPlayer();
    await report('onLoadStart', { url: LINK, loading: true });
    await report('onLoad', { url: LINK });
    await report('onLoadStart', { url: `${LINK}?episode=2`, loading: false });
    expect(spinner()).toBeNull();
    // The load's end cleared the timer, and the later start with loading false must not arm it
    // again. Twice the limit would bring up the failure if it had.
    await act(() => jest.advanceTimersByTime(pageReadLimitMs * 2));
    expect(failure()).toBeNull();
  });

  test.each([
    ['crashed', true],
    ['was killed for memory', false],
  ])(
    'a page whose render process %s shows the failure, and the retry draws a new view',
    async (_, didCrash) => {
      await openPlayer();
      await report('onLoadStart', { url: LINK, loading: true });
      await report('onLoad', { url: LINK });
      await report('onRenderProcessGone', { didCrash });
      expect(failure()).toBeOnTheScreen();
      // Kept to compare instances: the retry raises attempt, which is the view's key, so React
      // mounts a new view. The same instance would still be tied to the ended process.
      const dead = webView();
      await fireEvent.press(screen.getByText(RETRY_LABEL));
      expect(webView()).not.toBe(dead);
      expect(failure()).toBeNull();
      expect(spinner()).toBeOnTheScreen();
    },
  );

  test('an address that is not a web page shows the failure at once', async () => {
    // StreamPage refuses the address on its first render, with no event needed. The load state
    // itself still says loading, so the spinner is hidden only because a failure outranks it.
    await openPlayer('intent://x#Intent;end');
    expect(failure()).toBeOnTheScreen();
    expect(spinner()).toBeNull();
  });

  test('the retry loads the page again and the way back closes the player', async () => {
    await openPlayer();
    await report('onHttpError', { url: LINK, statusCode: 500 });
    const first = webView();
    await fireEvent.press(screen.getByText(RETRY_LABEL));
    expect(webView()).not.toBe(first);
    expect(failure()).toBeNull();
    expect(spinner()).toBeOnTheScreen();
    await report('onLoadStart', { url: LINK, loading: true });
    await report('onLoad', { url: LINK });
    expect(spinner()).toBeNull();
    expect(failure()).toBeNull();

    // The second view had loaded well, so this also shows that a failure can follow a success.
    await report('onHttpError', { url: LINK, statusCode: 502 });
    await fireEvent.press(screen.getByTestId('stream-back'));
    expect(screen.queryByTestId('stream-page')).toBeNull();
    expect(screen.getByTestId('before')).toBeOnTheScreen();
  });
});

describe('the back key while the video is full screen', () => {
  // The library's mock (test/setup.ts) keeps the scripts injected through the view's handle.
  const injected = (jest.requireMock('react-native-webview') as { injectJavaScript: jest.Mock })
    .injectJavaScript;
  const fullScreen = (on: boolean) =>
    report('onMessage', { data: JSON.stringify({ player: 'fullscreen', on }) });

  test('the first back leaves full screen, the second closes the player', async () => {
    await openPlayer();
    await report('onLoadStart', { url: LINK, loading: true });
    await report('onLoad', { url: LINK });
    await fullScreen(true);
    // Drops scripts injected while the page opened, so the count below covers the first back press
    // alone.
    injected.mockClear();
    await pressBack();
    expect(screen.getByTestId('stream-page')).toBeOnTheScreen();
    expect(injected).toHaveBeenCalledTimes(1);
    expect(injected.mock.calls[0][0]).toContain('exitFullscreen');
    // No message that full screen ended came in between, so the first press must have cleared that
    // state itself; otherwise this one would inject again and the player would stay.
    await pressBack();
    expect(screen.queryByTestId('stream-page')).toBeNull();
    expect(screen.getByTestId('before')).toBeOnTheScreen();
  });

  test('full screen left on the page itself: back closes the player; other messages change nothing', async () => {
    await openPlayer();
    await fullScreen(true);
    await fullScreen(false);
    // Here "on" is a string, not a boolean. A plain truthiness check would take it for full
    // screen, and the back press would inject a script instead of closing the player.
    await report('onMessage', { data: '{"player":"fullscreen","on":"yes"}' });
    await report('onMessage', { data: 'not json' });
    injected.mockClear();
    await pressBack();
    expect(injected).not.toHaveBeenCalled();
    expect(screen.queryByTestId('stream-page')).toBeNull();
  });
});
