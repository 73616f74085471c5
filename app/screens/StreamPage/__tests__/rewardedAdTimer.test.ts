/*
 * Checks scheduleRewardedAd against a fake clock: nothing is requested before the delay, one
 * request goes out when it ends, and cancelling matters only until then. The clock is faked anew
 * for each test.
 */
import { scheduleRewardedAd } from '../rewardedAdTimer';

describe('scheduleRewardedAd', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('leaving after one second requests nothing', () => {
    const request = jest.fn();
    const cancel = scheduleRewardedAd(request, 'unit');
    jest.advanceTimersByTime(1000);
    cancel();
    jest.advanceTimersByTime(5000);
    expect(request).not.toHaveBeenCalled();
  });

  test('staying requests one advertisement after two seconds', () => {
    const request = jest.fn();
    scheduleRewardedAd(request, 'unit');
    jest.advanceTimersByTime(1999);
    expect(request).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The 1999 and 1 above reach the default delay of 2000 exactly; ten more seconds would expose
    // a timer that repeats.
    jest.advanceTimersByTime(10000);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('unit');
  });

  test('cancelling after the request changes nothing', () => {
    const request = jest.fn();
    const cancel = scheduleRewardedAd(request, 'unit');
    jest.advanceTimersByTime(2000);
    cancel();
    expect(request).toHaveBeenCalledTimes(1);
  });
});
