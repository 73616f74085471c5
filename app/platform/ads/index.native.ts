import mobileAds, {
  AdEventType,
  AdsConsent as ConsentPlatform,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';
import type { AdsConsentInfo, RequestOptions } from 'react-native-google-mobile-ads';

import type { AdsConsent, RequestRewardedAd } from './types';

export type { AdsConsent, RequestRewardedAd } from './types';

/** Settles true once the platform has answered; a failed flow is tried again next time. */
let gathered: Promise<boolean> | undefined;
let privacyRequired = false;
const listeners = new Set<() => void>();

function noteConsent(info: AdsConsentInfo): void {
  const required =
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  if (required === privacyRequired) return;
  privacyRequired = required;
  for (const listener of [...listeners]) listener();
}

function gatherOnce(): Promise<boolean> {
  gathered ??= ConsentPlatform.gatherConsent().then(
    (info) => {
      noteConsent(info);
      return true;
    },
    () => {
      gathered = undefined;
      return false;
    },
  );
  return gathered;
}

export const adsConsent: AdsConsent = {
  gather: () => gatherOnce().then(() => undefined),
  privacyOptionsRequired: () => privacyRequired,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  showPrivacyOptions: () =>
    ConsentPlatform.showPrivacyOptionsForm().then(noteConsent, () => undefined),
};

/**
 * How an ad may be requested under the user's consent as it stands now (the privacy options
 * may have changed it since start-up), or undefined when no ad may be requested at all.
 */
async function permittedRequest(): Promise<RequestOptions | undefined> {
  if (!(await gatherOnce())) return undefined;
  const info = await ConsentPlatform.getConsentInfo();
  if (!info.canRequestAds) return undefined;
  if (info.status !== AdsConsentStatus.OBTAINED) return {};
  const { selectPersonalisedAds } = await ConsentPlatform.getUserChoices();
  return selectPersonalisedAds ? {} : { requestNonPersonalizedAdsOnly: true };
}

let sdkReady: Promise<unknown> | undefined;

/** Initialised once, after consent allows the first request (the app shows no other ad). */
function initialiseOnce(): Promise<unknown> {
  sdkReady ??= mobileAds()
    .initialize()
    .catch(() => undefined);
  return sdkReady;
}

function loadAndShow(adUnitId: string, options: RequestOptions): void {
  try {
    const ad = RewardedAd.createForAdRequest(adUnitId, options);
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
}

/**
 * One rewarded ad per call: loaded, shown once loaded, then forgotten. The reward itself is not
 * used; a consent that forbids ads, a failed consent flow, a failed load or show: no ad, no word.
 */
export const requestRewardedAd: RequestRewardedAd = (adUnitId) => {
  void permittedRequest()
    .catch(() => undefined)
    .then(async (options) => {
      if (options === undefined) return;
      await initialiseOnce();
      loadAndShow(adUnitId, options);
    });
};
