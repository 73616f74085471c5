import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useState } from 'react';
import { Text } from 'react-native';
import { AdsConsent } from 'react-native-google-mobile-ads';
import { OneSignal } from 'react-native-onesignal';

import { pushServiceAppId } from '../../config';
import { store } from '../../store';
import type { RootState } from '../../store';
import { rootReducer } from '../../store/rootReducer';
import { probeScreens } from '../../../test/renderScreen';
import App from '../App';

// The libraries under the app's splash and push layers (the push service's and the ad consent
// platform's mocks are in test/setup.ts), so the layers themselves run as on a phone.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, loadAsync: jest.fn(actual.loadAsync) };
});

const loadFonts = jest.mocked(Font.loadAsync);
const hide = jest.mocked(SplashScreen.hide);
const askConsent = jest.mocked(AdsConsent.requestInfoUpdate);
const askPermission = jest.mocked(OneSignal.Notifications.requestPermission);

/** The Home screen's stand-in: what the store held when it was first drawn. */
const seenByHome: { state?: RootState; dispatchesBefore?: number } = {};
let dispatches = 0;

function HomeProbe() {
  useState(() => {
    seenByHome.state = store.getState();
    seenByHome.dispatchesBefore = dispatches;
  });
  return <Text testID="home-probe">Home</Text>;
}

const screens = { ...probeScreens, Home: HomeProbe };

beforeAll(() => {
  store.subscribe(() => {
    dispatches += 1;
  });
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('start-up', () => {
  // First: the push layer starts the service once per process.
  test('starts push with the app id and the automatic prompt, and dispatches nothing before Home', async () => {
    await render(<App screens={screens} />);
    expect(await screen.findByTestId('home-probe')).toBeOnTheScreen();

    expect(OneSignal.initialize).toHaveBeenCalledWith(pushServiceAppId);

    expect(seenByHome.dispatchesBefore).toBe(0);
    expect(seenByHome.state).toEqual(rootReducer(undefined, { type: 'probe/initial' }));
  });

  // Before the splash tests: consent is asked once per process.
  test('asks for consent to ads, then for the notification permission, once the splash has gone', async () => {
    await render(<App screens={screens} />);
    await act(async () => jest.advanceTimersByTime(2999));
    expect(askConsent).not.toHaveBeenCalled();
    expect(askPermission).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(askConsent).toHaveBeenCalledTimes(1);
    // The consent platform answers in a task of its own; the permission follows its flow.
    expect(askPermission).not.toHaveBeenCalled();
    for (let step = 0; step < 5; step += 1) await act(async () => jest.advanceTimersByTime(1));
    expect(askPermission).toHaveBeenCalledTimes(1);
    expect(askConsent.mock.invocationCallOrder[0]).toBeLessThan(
      askPermission.mock.invocationCallOrder[0],
    );
  });

  test.each([
    ['the font loads', () => undefined],
    // A font that never arrives (or any slow start) must not keep the splash up.
    ['the font never loads', () => loadFonts.mockReturnValueOnce(new Promise(() => {}))],
  ])('hides the splash once, 3 s after mount, when %s', async (_, arrange) => {
    arrange();
    await render(<App screens={screens} />);

    await act(async () => jest.advanceTimersByTime(2999));
    expect(hide).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(hide).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
