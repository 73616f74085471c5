/** Requests one rewarded advertisement for the unit and shows it once loaded; failures are ignored. */
export type RequestRewardedAd = (adUnitId: string) => void;
