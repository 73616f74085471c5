// Web twin: no ads in the browser; record each request for the browser checks, show nothing.
// There is no consent to gather, so the consent layer does nothing.
import { recordPlatformCall } from '../recorder';
import type { AdsConsent, RequestRewardedAd } from './types';

export type { AdsConsent, RequestRewardedAd } from './types';

export const requestRewardedAd: RequestRewardedAd = (adUnitId) => {
  recordPlatformCall('ads.rewarded', adUnitId);
};

export const adsConsent: AdsConsent = {
  gather: async () => undefined,
  privacyOptionsRequired: () => false,
  subscribe: () => () => undefined,
  showPrivacyOptions: async () => undefined,
  playerShown: () => () => undefined,
};
