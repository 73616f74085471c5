// Web twin: no ads in the browser; record each request for the browser checks, show nothing.
import { recordPlatformCall } from '../recorder';
import type { RequestRewardedAd } from './types';

export type { RequestRewardedAd } from './types';

export const requestRewardedAd: RequestRewardedAd = (adUnitId) => {
  recordPlatformCall('ads.rewarded', adUnitId);
};
