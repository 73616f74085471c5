/*
 * Checks how a NetInfo report becomes the boolean a subscriber gets, by calling the listener that
 * the mocked addEventListener received.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { subscribeConnectivity } from '../connectivity';

const addListener = jest.mocked(NetInfo.addEventListener);

test.each<[string, boolean | null, boolean]>([
  ['connected', true, true],
  ['disconnected', false, false],
  // Unknown network kind: not a reason to tell the user they are offline.
  ['unknown', null, true],
])('a %s report says connected = %s', (_, isConnected, expected) => {
  const reports: boolean[] = [];
  const unsubscribe = subscribeConnectivity((connected) => reports.push(connected));
  // The last call is this case's own subscription, whatever earlier cases registered.
  const listener = addListener.mock.calls[addListener.mock.calls.length - 1][0];
  listener({ isConnected } as NetInfoState);
  expect(reports).toEqual([expected]);
  // The library's own unsubscribe function is handed back, not a wrapper.
  expect(unsubscribe).toBe(addListener.mock.results[addListener.mock.results.length - 1].value);
});
