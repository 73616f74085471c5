import type { RequestRewardedAd } from '../../platform/ads/types';

/** The player asks for its advertisement only once the user has stayed a moment. */
export const REWARDED_AD_DELAY_MS = 2000;

/** Requests one rewarded advertisement after the delay; the returned call cancels it. */
export function scheduleRewardedAd(
  request: RequestRewardedAd,
  adUnitId: string,
  delayMs: number = REWARDED_AD_DELAY_MS,
): () => void {
  const timer = setTimeout(() => request(adUnitId), delayMs);
  return () => clearTimeout(timer);
}
