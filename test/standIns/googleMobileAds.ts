// react-native-google-mobile-ads as it behaves on Android: a rewarded ad that records its
// listeners (a test plays the LOADED or ERROR event), and Google's consent platform with the
// consent kept on the device. `requestInfoUpdate` asks Google's servers (it rejects offline, with
// the module's "consent-update-failed"), `loadAndShowConsentFormIfRequired` shows the form when
// the answer asks for one, `getConsentInfo` answers from what the device holds (also after a
// failed update), and `gatherConsent` is the library's own pair of the two. By default the
// device already holds an answer from an earlier run outside the regions where the law asks for
// a form: nothing to ask, ads may be requested. A test plays others through `consentPlatform`.

const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;
const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const;

type Status = keyof typeof AdsConsentStatus;
type PrivacyStatus = keyof typeof AdsConsentPrivacyOptionsRequirementStatus;
type ConsentInfo = {
  status: Status;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: PrivacyStatus;
  isConsentFormAvailable: boolean;
};

const notRequired: ConsentInfo = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};

/** The device's consent and Google's answer, as a test sets them. */
export const consentPlatform = {
  /** What the device holds from earlier runs. */
  stored: { ...notRequired } as ConsentInfo,
  /** Whether Google's servers can be reached. */
  online: true,
  /** What the servers say now: a form to show (REQUIRED) or nothing to ask. */
  answer: { status: 'NOT_REQUIRED', privacy: 'NOT_REQUIRED' } as {
    status: Status;
    privacy: PrivacyStatus;
  },
  /** The user's choice once a form is shown. */
  choosesPersonalised: false,
  /** Every form shown, in order. */
  formsShown: [] as string[],
  reset() {
    this.stored = { ...notRequired };
    this.online = true;
    this.answer = { status: 'NOT_REQUIRED', privacy: 'NOT_REQUIRED' };
    this.choosesPersonalised = false;
    this.formsShown = [];
  },
  /** A device that never had an answer (a first run). */
  firstRun() {
    this.stored = {
      status: 'UNKNOWN',
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'UNKNOWN',
      isConsentFormAvailable: false,
    };
  },
};

const platformThread = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function rejected(code: string, message: string): Error {
  return Object.assign(new Error(`[googleMobileAds/${code}] ${message}`), {
    code,
    userInfo: { code, message },
  });
}

const AdsConsent = {
  requestInfoUpdate: jest.fn(async (_options?: object): Promise<ConsentInfo> => {
    await platformThread();
    if (!consentPlatform.online) {
      throw rejected('consent-update-failed', 'Error making request.');
    }
    const { status, privacy } = consentPlatform.answer;
    const answered = consentPlatform.stored.status === 'OBTAINED' && status === 'REQUIRED';
    consentPlatform.stored = {
      status: answered ? 'OBTAINED' : status,
      canRequestAds: answered || status !== 'REQUIRED',
      privacyOptionsRequirementStatus: privacy,
      isConsentFormAvailable: status === 'REQUIRED',
    };
    return { ...consentPlatform.stored };
  }),
  loadAndShowConsentFormIfRequired: jest.fn(async (): Promise<ConsentInfo> => {
    await platformThread();
    if (consentPlatform.stored.status === 'REQUIRED') {
      consentPlatform.formsShown.push('consent');
      consentPlatform.stored = {
        ...consentPlatform.stored,
        status: 'OBTAINED',
        canRequestAds: true,
      };
    }
    return { ...consentPlatform.stored };
  }),
  async gatherConsent(options?: object): Promise<ConsentInfo> {
    await AdsConsent.requestInfoUpdate(options);
    return AdsConsent.loadAndShowConsentFormIfRequired();
  },
  getConsentInfo: jest.fn(async (): Promise<ConsentInfo> => ({ ...consentPlatform.stored })),
  getUserChoices: jest.fn(async () => ({
    selectPersonalisedAds: consentPlatform.choosesPersonalised,
  })),
  showPrivacyOptionsForm: jest.fn(async (): Promise<ConsentInfo> => {
    await platformThread();
    consentPlatform.formsShown.push('privacy options');
    return { ...consentPlatform.stored };
  }),
};
// Spied on, so a test can count the library's own pair too.
AdsConsent.gatherConsent = jest.fn(AdsConsent.gatherConsent);

const RewardedAdEventType = {
  LOADED: 'rewarded_loaded',
  EARNED_REWARD: 'rewarded_earned_reward',
};
const AdEventType = { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' };
const createForAdRequest = jest.fn((adUnitId: string) => {
  const listeners = new Map<string, Set<(payload?: unknown) => void>>();
  return {
    adUnitId,
    listeners,
    emit(type: string, payload?: unknown) {
      for (const listener of [...(listeners.get(type) ?? [])]) listener(payload);
    },
    addAdEventListener: jest.fn((type: string, listener: (payload?: unknown) => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      return () => listeners.get(type)?.delete(listener);
    }),
    load: jest.fn(),
    show: jest.fn(async () => undefined),
  };
});
const sdk = { initialize: jest.fn(async () => []) };

export default () => sdk;
export {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  RewardedAdEventType,
};
export const RewardedAd = { createForAdRequest };
export const TestIds = { REWARDED: 'ca-app-pub-3940256099942544/5224354917' };
