/*
 * Drives useConnectivity through a hand-made subscribe function and checks both the offline flag
 * it returns and the calls to its callback. The fake holds its listeners in a set, and a report
 * goes to each of them inside act, so the new state is rendered before the next expect. Every test
 * builds its own service, so no listener carries over.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { SubscribeConnectivity } from '../../../platform/connectivity/types';
import { useConnectivity } from '../useConnectivity';

/** A connectivity service the test drives; `first` is delivered inside subscribe. */
function service(first?: boolean) {
  const listeners = new Set<(connected: boolean) => void>();
  const subscribe: SubscribeConnectivity = (onReport) => {
    listeners.add(onReport);
    // Runs before the unsubscribe function is returned, so the hook hears this report while its
    // subscribe call is still in progress.
    if (first !== undefined) onReport(first);
    return () => listeners.delete(onReport);
  };
  const report = (connected: boolean) => listeners.forEach((listener) => listener(connected));
  return { subscribe, report, listeners };
}

describe('useConnectivity', () => {
  test.each([
    ['offline, reported at once', false, true],
    ['online, reported at once', true, false],
  ])('%s', async (_name, connected, offline) => {
    const s = service(connected);
    const onBack = jest.fn();
    const { result } = await renderHook(() => useConnectivity(s.subscribe, onBack));
    expect(result.current).toBe(offline);
    expect(onBack).not.toHaveBeenCalled();
  });

  test('follows every change; the way back online reads again, once per return', async () => {
    const s = service(false);
    const onBack = jest.fn();
    const { result, unmount } = await renderHook(() => useConnectivity(s.subscribe, onBack));
    expect(result.current).toBe(true);
    await act(async () => s.report(true));
    expect(result.current).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(1);
    // A second "connected" is no return.
    await act(async () => s.report(true));
    expect(onBack).toHaveBeenCalledTimes(1);
    await act(async () => s.report(false));
    expect(result.current).toBe(true);
    await act(async () => s.report(true));
    expect(onBack).toHaveBeenCalledTimes(2);
    await unmount();
    // The hook's effect returns the unsubscribe function as its cleanup, so unmounting empties the
    // set.
    expect(s.listeners.size).toBe(0);
  });
});
