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

let privacyRequired = false;
const listeners = new Set<() => void>();

function noteConsent(info: AdsConsentInfo): void {
  const required =
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  if (required === privacyRequired) return;
  privacyRequired = required;
  for (const listener of [...listeners]) listener();
}

// The consent flow: Google's answer for this device (no UI), then its form where the answer asks
// for one. Run once per process; a flow that fails (offline, a platform error) leaves the consent
// the device holds from earlier runs in force and is run once more in the process, when a player
// closes. The form never comes up over the player: while one is open it waits for the close.
let flow: Promise<void> | undefined;
let answered: Promise<void> = Promise.resolve();
let outcome: 'none' | 'done' | 'failed' = 'none';
let retried = false;
let playersOpen = 0;
const waitingForClose = new Set<() => void>();

function playerClosed(): Promise<void> {
  if (playersOpen === 0) return Promise.resolve();
  return new Promise((resolve) => waitingForClose.add(resolve));
}

async function runFlow(): Promise<void> {
  let info: AdsConsentInfo;
  const update = ConsentPlatform.requestInfoUpdate();
  answered = update.then(
    () => undefined,
    () => undefined,
  );
  try {
    info = await update;
    noteConsent(info);
    if (info.status === AdsConsentStatus.REQUIRED) await playerClosed();
    noteConsent(await ConsentPlatform.loadAndShowConsentFormIfRequired());
    outcome = 'done';
  } catch {
    outcome = 'failed';
    // What the device holds still tells whether the privacy options apply.
    await ConsentPlatform.getConsentInfo().then(noteConsent, () => undefined);
  }
}

function gather(): Promise<void> {
  if (flow !== undefined) return flow;
  if (outcome === 'done' || (outcome === 'failed' && retried)) return Promise.resolve();
  if (outcome === 'failed') retried = true;
  flow = runFlow().finally(() => {
    flow = undefined;
  });
  return flow;
}

export const adsConsent: AdsConsent = {
  gather,
  privacyOptionsRequired: () => privacyRequired,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  showPrivacyOptions: () =>
    ConsentPlatform.showPrivacyOptionsForm().then(noteConsent, () => undefined),
  playerShown() {
    playersOpen += 1;
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      playersOpen -= 1;
      if (playersOpen > 0) return;
      for (const resume of [...waitingForClose]) resume();
      waitingForClose.clear();
      if (outcome === 'failed' && !retried) void gather();
    };
  },
};

/**
 * How an ad may be requested under the consent the device holds now (the flow's answer, the
 * privacy options' changes since, or, when the flow could not run, the consent of earlier runs),
 * or undefined when no ad may be requested at all. The player never starts the flow: it waits
 * only for an answer already on its way.
 */
async function permittedRequest(): Promise<RequestOptions | undefined> {
  if (flow !== undefined) await answered;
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
 * used; a consent that forbids ads (or none on the device yet), a failed load or show: no ad, no
 * word.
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
