/*
 * Drives the ads layer over a mocked ad library and a simulated consent platform. Each test takes
 * its own copy of the layer, because the SDK start, the consent flow and its retry happen at most
 * a set number of times per process. A request first goes by the consent state, then starts the
 * SDK, creates an ad and shows it when the ad reports itself loaded. None of that is awaited by
 * the caller, so tests call settle before looking at the result.
 */
import type * as AdLibrary from 'react-native-google-mobile-ads';

import type * as ConsentStandIn from '../../../test/standIns/googleMobileAds';
import type * as AdsLayer from '../ads';

type FakeAd = {
  adUnitId: string;
  emit(type: string): void;
  load: jest.Mock;
  show: jest.Mock;
};

type ConsentInfo = Awaited<ReturnType<typeof AdLibrary.AdsConsent.getConsentInfo>>;

/** The Android ads layer with its once-per-process state fresh, over the library's mock. */
function freshLayer() {
  let ads: typeof AdsLayer | undefined;
  let library: typeof AdLibrary | undefined;
  // Both modules must be required inside the same isolated registry; otherwise the layer would
  // talk to another copy of the library than the one the test scripts and inspects. The callback
  // runs synchronously, so both variables are set right after it.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    library = require('react-native-google-mobile-ads');
    ads = require('../ads');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const lib = library!;
  const create = jest.mocked(lib.RewardedAd.createForAdRequest);
  return {
    ...ads!,
    library: lib,
    platform: (lib as unknown as typeof ConsentStandIn).consentPlatform,
    consent: jest.mocked(lib.AdsConsent),
    create,
    // Read on each call, as ads are created later, after consent; the list is in creation order,
    // so index 1 is the second request's ad.
    ads: () => create.mock.results.map((result) => result.value as unknown as FakeAd),
  };
}

/** Lets every pending promise of the layer settle. */
async function settle(): Promise<void> {
  // The consent platform answers in tasks of its own (timers), as the native module does.
  for (let round = 0; round < 10; round += 1) await new Promise((done) => setTimeout(done, 0));
}

/**
 * The base answer allows ads without any form, and a test overrides just what it is about. The
 * library is passed in so that the enum values come from the test's own isolated copy.
 */
function consentInfo(overrides: Partial<ConsentInfo>, library: typeof AdLibrary): ConsentInfo {
  return {
    status: library.AdsConsentStatus.NOT_REQUIRED,
    canRequestAds: true,
    privacyOptionsRequirementStatus: library.AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
    isConsentFormAvailable: false,
    ...overrides,
  };
}

const UNIT = 'ca-app-pub-0000000000000000/0000000000';

describe('requestRewardedAd', () => {
  test('loads an ad for the unit and shows it once loaded', async () => {
    const layer = freshLayer();
    layer.requestRewardedAd(UNIT);
    // The ad does not exist yet when requestRewardedAd returns, so reading the list before
    // settling would find it empty.
    await settle();
    const [ad] = layer.ads();
    expect(ad.adUnitId).toBe(UNIT);
    expect(ad.load).toHaveBeenCalledTimes(1);
    expect(ad.show).not.toHaveBeenCalled();

    ad.emit(layer.library.RewardedAdEventType.LOADED);
    // A repeated LOADED must not show the ad a second time.
    ad.emit(layer.library.RewardedAdEventType.LOADED);
    expect(ad.show).toHaveBeenCalledTimes(1);
  });

  test('a failed load shows nothing and a failed show is swallowed', async () => {
    const layer = freshLayer();
    layer.requestRewardedAd(UNIT);
    await settle();
    const [failing] = layer.ads();
    failing.emit(layer.library.AdEventType.ERROR);
    // After an error the ad is finished: a late LOADED is ignored.
    failing.emit(layer.library.RewardedAdEventType.LOADED);
    expect(failing.show).not.toHaveBeenCalled();

    layer.requestRewardedAd(UNIT);
    await settle();
    const refusing = layer.ads()[1];
    // The show promise is rejected after the request has long returned, so the layer has to catch
    // it itself.
    refusing.show.mockRejectedValueOnce(new Error('not ready'));
    refusing.emit(layer.library.RewardedAdEventType.LOADED);
    await settle();
    expect(refusing.show).toHaveBeenCalledTimes(1);
  });

  test('initialises the ad SDK once for all requests, and gathers consent once', async () => {
    const layer = freshLayer();
    // As at start: the flow once, then the players' requests.
    await layer.adsConsent.gather();
    await layer.adsConsent.gather();
    layer.requestRewardedAd(UNIT);
    layer.requestRewardedAd(UNIT);
    await settle();
    // Two requests give two ads, while the SDK start and the consent update behind them each
    // happen once.
    expect(layer.ads()).toHaveLength(2);
    expect(layer.library.default().initialize).toHaveBeenCalledTimes(1);
    expect(layer.consent.requestInfoUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('consent before ads', () => {
  test('nothing is requested, nor the SDK started, before the consent flow has answered', async () => {
    const layer = freshLayer();
    let answer: (info: ConsentInfo) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which holds the flow in the middle.
    // The executor runs at once, so `answer` is already the resolver when the flow starts.
    layer.consent.requestInfoUpdate.mockReturnValueOnce(new Promise((done) => (answer = done)));
    // Not awaited: it cannot finish before the answer further down, and awaiting it here would
    // hang the test.
    void layer.adsConsent.gather();
    // Asked for while the flow is running, the request waits for that flow and goes out after it,
    // without being repeated.
    layer.requestRewardedAd(UNIT);
    await settle();
    expect(layer.consent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(layer.create).not.toHaveBeenCalled();
    expect(layer.library.default().initialize).not.toHaveBeenCalled();

    answer(consentInfo({}, layer.library));
    await settle();
    expect(layer.create).toHaveBeenCalledTimes(1);
  });

  test('the player never starts the flow: it goes by the consent the device holds', async () => {
    const layer = freshLayer();
    layer.requestRewardedAd(UNIT);
    await settle();
    expect(layer.consent.requestInfoUpdate).not.toHaveBeenCalled();
    expect(layer.create).toHaveBeenCalledTimes(1);

    // A first run: nothing held yet, no ad.
    layer.platform.firstRun();
    // The count stays at 1 from the first request: with nothing held, the request is dropped, and
    // it does not start a flow to obtain consent.
    layer.requestRewardedAd(UNIT);
    await settle();
    expect(layer.consent.requestInfoUpdate).not.toHaveBeenCalled();
    expect(layer.create).toHaveBeenCalledTimes(1);
  });

  test('no request when the platform says ads may not be requested', async () => {
    const layer = freshLayer();
    const refused = consentInfo(
      { status: layer.library.AdsConsentStatus.REQUIRED, canRequestAds: false },
      layer.library,
    );
    layer.consent.gatherConsent.mockResolvedValueOnce(refused);
    // canRequestAds is the deciding field: when it is false, the SDK is not started either.
    layer.consent.getConsentInfo.mockResolvedValueOnce(refused);
    layer.requestRewardedAd(UNIT);
    await settle();
    expect(layer.create).not.toHaveBeenCalled();
    expect(layer.library.default().initialize).not.toHaveBeenCalled();
  });

  // The user's choice counts only where consent was needed: NOT_REQUIRED with personalised false
  // still gives empty options, whereas OBTAINED with false asks for non-personalised ads.
  test.each([
    ['not required: personalised', 'NOT_REQUIRED', false, {}],
    ['given for personalised ads', 'OBTAINED', true, {}],
    [
      'given for non-personalised ads only',
      'OBTAINED',
      false,
      { requestNonPersonalizedAdsOnly: true },
    ],
  ] as const)('consent %s', async (_name, status, personalised, options) => {
    const layer = freshLayer();
    const info = consentInfo({ status: layer.library.AdsConsentStatus[status] }, layer.library);
    layer.consent.gatherConsent.mockResolvedValueOnce(info);
    layer.consent.getConsentInfo.mockResolvedValueOnce(info);
    layer.consent.getUserChoices.mockResolvedValueOnce({
      selectPersonalisedAds: personalised,
    } as Awaited<ReturnType<typeof AdLibrary.AdsConsent.getUserChoices>>);
    layer.requestRewardedAd(UNIT);
    await settle();
    expect(layer.create).toHaveBeenCalledWith(UNIT, options);
  });

  test('a flow that fails offline keeps the consent held from earlier runs: ads, no error', async () => {
    const layer = freshLayer();
    const unhandled = jest.fn();
    // The player does not wait for its ad request, so an error the layer failed to catch would
    // surface only as an unhandled rejection of the process.
    process.on('unhandledRejection', unhandled);
    try {
      layer.platform.online = false;
      // gather resolves even when the flow fails, so start-up code can await it without handling
      // errors.
      await expect(layer.adsConsent.gather()).resolves.toBeUndefined();
      layer.requestRewardedAd(UNIT);
      await settle();
      expect(layer.create).toHaveBeenCalledTimes(1);

      // The device's answer cannot be read either: no ad, still no error.
      layer.consent.getConsentInfo.mockRejectedValueOnce(new Error('module missing'));
      layer.requestRewardedAd(UNIT);
      await settle();
      expect(layer.create).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener belongs to the whole process and would outlive the test if a failed
      // expectation skipped its removal.
      process.off('unhandledRejection', unhandled);
    }
  });

  test('after a failed flow, one retry in the run, when a player closes, and never over it', async () => {
    const layer = freshLayer();
    layer.platform.firstRun();
    layer.platform.online = false;
    await layer.adsConsent.gather();
    expect(layer.consent.requestInfoUpdate).toHaveBeenCalledTimes(1);

    // Back online with a form to show; the player opens, asks for its ad: no flow, no form.
    layer.platform.online = true;
    layer.platform.answer = { status: 'REQUIRED', privacy: 'REQUIRED' };
    // playerShown marks a player as open and returns the function that marks it closed.
    const closePlayer = layer.adsConsent.playerShown();
    layer.requestRewardedAd(UNIT);
    await settle();
    expect(layer.consent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(layer.platform.formsShown).toEqual([]);
    expect(layer.create).not.toHaveBeenCalled();

    // Closed: the one retry, and its form.
    closePlayer();
    // Closing the same player twice counts once and brings no further retry.
    closePlayer();
    await settle();
    // One failed flow at start plus one retry on closing makes two; the form appears only now that
    // no player covers the screen.
    expect(layer.consent.requestInfoUpdate).toHaveBeenCalledTimes(2);
    expect(layer.platform.formsShown).toEqual(['consent']);
    expect(layer.adsConsent.privacyOptionsRequired()).toBe(true);
    layer.requestRewardedAd(UNIT);
    await settle();
    expect(layer.create).toHaveBeenCalledTimes(1);

    // A retry that fails too is the last one in the run.
    const fresh = freshLayer();
    fresh.platform.online = false;
    await fresh.adsConsent.gather();
    // Opens and closes a player in one go, which uses up the retry while still offline; the second
    // closing and the further gather then leave the count at 2.
    fresh.adsConsent.playerShown()();
    await settle();
    fresh.adsConsent.playerShown()();
    await fresh.adsConsent.gather();
    await settle();
    expect(fresh.consent.requestInfoUpdate).toHaveBeenCalledTimes(2);
  });

  test('a form that is due while a player is open waits until it closes', async () => {
    const layer = freshLayer();
    layer.platform.firstRun();
    layer.platform.answer = { status: 'REQUIRED', privacy: 'NOT_REQUIRED' };
    // Opened by a link at start: the player is up before the splash has gone.
    const closePlayer = layer.adsConsent.playerShown();
    // Kept instead of awaited: the flow stays pending until the player closes, so awaiting it here
    // would never return.
    const gathered = layer.adsConsent.gather();
    await settle();
    // The open player holds back the form alone; the consent update itself has already run.
    expect(layer.consent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(layer.platform.formsShown).toEqual([]);
    // The player's ad: the answer asks for a form first, so none.
    layer.requestRewardedAd(UNIT);
    await settle();
    expect(layer.create).not.toHaveBeenCalled();

    closePlayer();
    // Closing releases the waiting form, and gather resolves once that is through.
    await gathered;
    expect(layer.platform.formsShown).toEqual(['consent']);
  });

  test('privacy options: required only when the platform says so, and reopened on demand', async () => {
    const layer = freshLayer();
    const changed = jest.fn();
    layer.adsConsent.subscribe(changed);
    expect(layer.adsConsent.privacyOptionsRequired()).toBe(false);

    const required = consentInfo(
      {
        status: layer.library.AdsConsentStatus.OBTAINED,
        privacyOptionsRequirementStatus:
          layer.library.AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
      },
      layer.library,
    );
    // The requirement is taken from the answer that ends the flow, and subscribers hear once about
    // the change from false to true.
    layer.consent.loadAndShowConsentFormIfRequired.mockResolvedValueOnce(required);
    await layer.adsConsent.gather();
    expect(layer.adsConsent.privacyOptionsRequired()).toBe(true);
    expect(changed).toHaveBeenCalledTimes(1);

    // A form that fails to open is no error for the caller and leaves the requirement standing, so
    // the user can try again.
    layer.consent.showPrivacyOptionsForm.mockRejectedValueOnce(new Error('form failed'));
    await expect(layer.adsConsent.showPrivacyOptions()).resolves.toBeUndefined();
    expect(layer.adsConsent.privacyOptionsRequired()).toBe(true);
  });
});
