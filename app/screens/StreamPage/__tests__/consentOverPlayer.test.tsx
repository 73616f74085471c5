// The consent form and the player: the form never comes up over an open player.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type * as ConsentStandIn from '../../../../test/standIns/googleMobileAds';
import { adsConsent } from '../../../platform/ads';
import { StreamPage } from '../StreamPage';

const { consentPlatform } = jest.requireMock(
  'react-native-google-mobile-ads',
) as typeof ConsentStandIn;
const Stack = createNativeStackNavigator();

function Before() {
  return <Text testID="before">قبل</Text>;
}

/** Lets the consent platform's answers (tasks of their own) arrive. */
const settle = () =>
  act(async () => {
    // One zero timer lets only the tasks already queued run. Ten rounds let a chain of answers,
    // each scheduling the next, play out. This needs real timers, as the awaited timeout would not
    // fire by itself under fake ones.
    for (let round = 0; round < 10; round += 1) await new Promise((done) => setTimeout(done, 0));
  });

test('a start whose consent flow failed offline retries once the player closes, not while it is open', async () => {
  consentPlatform.firstRun();
  consentPlatform.online = false;
  await adsConsent.gather();

  // The network is back and consent is due before the player opens, so the open player is the one
  // thing left to hold the form back.
  consentPlatform.online = true;
  consentPlatform.answer = { status: 'REQUIRED', privacy: 'REQUIRED' };
  await render(
    <NavigationContainer
      initialState={{
        index: 1,
        routes: [
          { name: 'before' },
          { name: 'streamPage', params: { link: 'https://video.example/player/1/' } },
        ],
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name="before" component={Before} />
        <Stack.Screen name="streamPage" component={StreamPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  // Still empty because StreamPage called playerShown() on mount and the function it got back has
  // not run yet.
  expect(consentPlatform.formsShown).toEqual([]);

  // Leaving the player through its failure view's way back.
  await act(() => screen.getByTestId('player-webview').props.onError({ nativeEvent: {} }));
  // Going back unmounts StreamPage, whose effect cleanup calls playerGone(); the waiting form may
  // come up from then on.
  await fireEvent.press(screen.getByTestId('stream-back'));
  expect(screen.getByTestId('before')).toBeOnTheScreen();
  await settle();
  expect(consentPlatform.formsShown).toEqual(['consent']);
});
