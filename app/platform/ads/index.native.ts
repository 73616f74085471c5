import mobileAds, {
  AdEventType,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import type { RequestRewardedAd } from './types';

export type { RequestRewardedAd } from './types';

let sdkReady: Promise<unknown> | undefined;

/** The SDK is initialised once, on the first request (the app shows no other kind of ad). */
function initialiseOnce(): Promise<unknown> {
  sdkReady ??= mobileAds()
    .initialize()
    .catch(() => undefined);
  return sdkReady;
}

/**
 * One rewarded ad per call: loaded, shown once loaded, then forgotten. The reward itself is not
 * used, and a failed load or show is skipped without a word.
 */
export const requestRewardedAd: RequestRewardedAd = (adUnitId) => {
  void initialiseOnce().then(() => {
    try {
      const ad = RewardedAd.createForAdRequest(adUnitId);
      const stopLoaded = ad.addAdEventListener(RewardedAdEventType.LOADED, () => {
        stopLoaded();
        ad.show().catch(() => undefined);
      });
      const stopError = ad.addAdEventListener(AdEventType.ERROR, () => {
        stopLoaded();
        stopError();
      });
      ad.load();
    } catch {
      // An invalid unit id or a missing native module: no ad, nothing else changes.
    }
  });
};
