import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RETRY_LABEL } from '../../../components/RetryNotice';
import { PLAYER_FAILED } from '../PlayerFailure';
import { StreamPage } from '../StreamPage';

const LINK = 'https://video.example/player/1/';
const Stack = createNativeStackNavigator();

function Before() {
  return <Text testID="before">قبل</Text>;
}

async function openPlayer() {
  await render(
    // The player above another screen, so there is somewhere to go back to.
    <NavigationContainer
      initialState={{
        index: 1,
        routes: [{ name: 'before' }, { name: 'streamPage', params: { link: LINK } }],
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
const report = async (name: string, nativeEvent: object = {}) =>
  act(() => webView().props[name]({ nativeEvent }));

jest.useFakeTimers();

describe('a player page that fails on Android', () => {
  test.each([
    ['answers 500', 'onHttpError', { url: LINK, statusCode: 500 }, true],
    ['cannot be reached', 'onError', { description: 'net::ERR' }, true],
    [
      'has a picture that answers 404',
      'onHttpError',
      { url: `${LINK}x.png`, statusCode: 404 },
      false,
    ],
  ])('a page that %s (%s): message shown %s', async (_, event, payload, shown) => {
    await openPlayer();
    await report('onLoadStart');
    await report(event, payload);
    await report('onLoad');
    expect(screen.queryByText(PLAYER_FAILED) !== null).toBe(shown);
    expect(screen.queryByTestId('stream-loading')).toBeNull();
  });

  test('the retry loads the page again and the way back closes the player', async () => {
    await openPlayer();
    await report('onLoadStart');
    await report('onHttpError', { url: LINK, statusCode: 500 });
    const first = webView();
    await fireEvent.press(screen.getByText(RETRY_LABEL));
    expect(webView()).not.toBe(first);
    await report('onLoadStart');
    expect(screen.queryByText(PLAYER_FAILED)).toBeNull();
    expect(screen.getByTestId('stream-loading')).toBeOnTheScreen();

    await report('onHttpError', { url: LINK, statusCode: 502 });
    await fireEvent.press(screen.getByTestId('stream-back'));
    expect(screen.queryByTestId('stream-page')).toBeNull();
    expect(screen.getByTestId('before')).toBeOnTheScreen();
  });
});
