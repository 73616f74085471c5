import mobileAds, {
  AdEventType,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import { requestRewardedAd } from '../ads';

type FakeAd = {
  adUnitId: string;
  emit(type: string): void;
  load: jest.Mock;
  show: jest.Mock;
};

const create = jest.mocked(RewardedAd.createForAdRequest);

/** Lets the one-time SDK initialisation settle and returns the ad made last. */
async function lastAd(): Promise<FakeAd> {
  await new Promise((resolve) => setImmediate(resolve));
  return create.mock.results[create.mock.results.length - 1].value as unknown as FakeAd;
}

beforeEach(() => create.mockClear());

describe('requestRewardedAd', () => {
  test('loads an ad for the unit and shows it once loaded', async () => {
    requestRewardedAd('ca-app-pub-0000000000000000/0000000000');
    const ad = await lastAd();
    expect(ad.adUnitId).toBe('ca-app-pub-0000000000000000/0000000000');
    expect(ad.load).toHaveBeenCalledTimes(1);
    expect(ad.show).not.toHaveBeenCalled();

    ad.emit(RewardedAdEventType.LOADED);
    ad.emit(RewardedAdEventType.LOADED);
    expect(ad.show).toHaveBeenCalledTimes(1);
  });

  test('a failed load shows nothing and a failed show is swallowed', async () => {
    requestRewardedAd('ca-app-pub-0000000000000000/0000000001');
    const failing = await lastAd();
    failing.emit(AdEventType.ERROR);
    failing.emit(RewardedAdEventType.LOADED);
    expect(failing.show).not.toHaveBeenCalled();

    requestRewardedAd('ca-app-pub-0000000000000000/0000000002');
    const refusing = await lastAd();
    refusing.show.mockRejectedValueOnce(new Error('not ready'));
    refusing.emit(RewardedAdEventType.LOADED);
    await new Promise((resolve) => setImmediate(resolve));
    expect(refusing.show).toHaveBeenCalledTimes(1);
  });

  test('initialises the ad SDK once for all requests', async () => {
    requestRewardedAd('ca-app-pub-0000000000000000/0000000003');
    requestRewardedAd('ca-app-pub-0000000000000000/0000000004');
    await lastAd();
    expect(mobileAds().initialize).toHaveBeenCalledTimes(1);
  });
});
