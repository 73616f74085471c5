import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { useState } from 'react';
import { Text } from 'react-native';

import { pushServiceAppId } from '../../config';
import { initPush } from '../../platform/push';
import { splash } from '../../platform/splash';
import { store } from '../../store';
import type { RootState } from '../../store';
import { rootReducer } from '../../store/rootReducer';
import { probeScreens } from '../../../test/renderScreen';
import App from '../App';

jest.mock('../../platform/splash', () => ({
  splash: { preventAutoHide: jest.fn(), hide: jest.fn() },
}));
jest.mock('../../platform/push', () => ({ initPush: jest.fn() }));

jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, loadAsync: jest.fn(actual.loadAsync) };
});

const loadFonts = jest.mocked(Font.loadAsync);
const hide = jest.mocked(splash.hide);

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

  test('starts push with the app id and the automatic prompt, and dispatches nothing before Home', async () => {
    await render(<App screens={screens} />);
    expect(await screen.findByTestId('home-probe')).toBeOnTheScreen();

    expect(initPush).toHaveBeenCalledWith(pushServiceAppId, { autoPromptPermission: true });

    expect(seenByHome.dispatchesBefore).toBe(0);
    expect(seenByHome.state).toEqual(rootReducer(undefined, { type: 'probe/initial' }));
  });
});
