/*
 * Checks that useFirstConnectivityReport takes its answer from the first report alone, whether
 * that comes inside the subscribe call or later. The fake counts unsubscribe calls beside its set
 * of listeners, since deleting a listener twice would leave the set looking the same.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { SubscribeConnectivity } from '../../../platform/connectivity/types';
import { useFirstConnectivityReport } from '../useFirstConnectivityReport';

/** A connectivity service the test drives; `sync` delivers the first report inside subscribe. */
function service(sync?: boolean) {
  const listeners = new Set<(connected: boolean) => void>();
  let unsubscribes = 0;
  const subscribe: SubscribeConnectivity = (onReport) => {
    listeners.add(onReport);
    if (sync !== undefined) onReport(sync);
    return () => {
      unsubscribes += 1;
      listeners.delete(onReport);
    };
  };
  const report = (connected: boolean) => listeners.forEach((l) => l(connected));
  return { subscribe, report, listeners, unsubscribes: () => unsubscribes };
}

describe('useFirstConnectivityReport', () => {
  test.each([
    ['offline, reported at once', false, true],
    ['online, reported at once', true, false],
  ])('%s', async (_name, connected, offline) => {
    const s = service(connected);
    const { result } = await renderHook(() => useFirstConnectivityReport(s.subscribe));
    expect(result.current).toBe(offline);
    // The report came before subscribe had returned its handle, so the hook could only call the
    // handle afterwards.
    expect(s.listeners.size).toBe(0);
    expect(s.unsubscribes()).toBe(1);
  });

  test('a first report that comes later still counts; later changes do not', async () => {
    const s = service();
    const { result, unmount } = await renderHook(() => useFirstConnectivityReport(s.subscribe));
    expect(result.current).toBe(false);
    await act(async () => s.report(false));
    expect(result.current).toBe(true);
    await act(async () => s.report(true));
    expect(result.current).toBe(true);
    await unmount();
    // The first report already ended the registration and cleared the stored handle, so the
    // cleanup on unmount finds nothing left to call.
    expect(s.unsubscribes()).toBe(1);
  });
});
