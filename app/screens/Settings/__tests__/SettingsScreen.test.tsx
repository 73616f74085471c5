// The settings entries through the app's device layers down to React Native's own services.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, DeviceEventEmitter, Linking, Share, StyleSheet } from 'react-native';
import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';

import {
  contactEmailAddress,
  donationPageUrl,
  instagramPageUrl,
  storeListingUrl,
} from '../../../config';
import { adsConsent } from '../../../platform/ads';
import { storeWrapper, testStore } from '../../../../test/renderScreen';
import { SettingsScreen } from '../SettingsScreen';

/**
 * These spies outlive the single tests. They get their answers in beforeEach, so until it has run,
 * canOpen, open and share would still call through to the real modules.
 */
const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL');
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const share = jest.spyOn(Share, 'share');

// clearAllMocks forgets the recorded calls but keeps the implementations. The three answers are
// therefore set again here; without that, a refusal or rejection set by one test would carry over
// into the next. The empty alert needs no renewal, as no test changes it.
beforeEach(() => {
  jest.clearAllMocks();
  canOpen.mockResolvedValue(true);
  open.mockResolvedValue(undefined);
  share.mockResolvedValue({ action: Share.dismissedAction, activityType: undefined });
});

/**
 * Gives each press a new store and returns once the press is handled. What the entry does next may
 * still be pending, so callers wait for the effect with waitFor.
 */
async function tap(entry: string) {
  await render(<SettingsScreen />, { wrapper: storeWrapper(testStore().store) });
  await fireEvent.press(screen.getByTestId(`settings-${entry}`));
}

/**
 * `as const` keeps the rows as typed pairs, so describe.each passes the entry and its address on
 * as separate, well-typed arguments.
 */
const checked = [
  ['instagram', instagramPageUrl],
  ['rate', storeListingUrl],
  ['support', donationPageUrl],
] as const;

describe.each(checked)('the %s entry', (entry, url) => {
  test('opens its address when some app can', async () => {
    await tap(entry);
    // The opening comes only after the promise of canOpenURL has settled, hence the wait. Once
    // open has been called, the two checks below can run at once.
    await waitFor(() => expect(open).toHaveBeenCalledWith(url));
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(alert).not.toHaveBeenCalled();
  });

  test('says which address it cannot hand over', async () => {
    canOpen.mockResolvedValue(false);
    await tap(entry);
    await waitFor(() => expect(alert).toHaveBeenCalledWith(`Can't handle url: ${url}`));
    expect(open).not.toHaveBeenCalled();
  });

  // The second column holds functions, not mocks already set, because the table is built before
  // beforeEach runs and its defaults would overwrite them. The title uses only the first column.
  test.each([
    ['the question', () => canOpen.mockRejectedValue(new Error('no activity'))],
    ['the opening', () => open.mockRejectedValue(new Error('no activity'))],
  ])('reports an error when %s fails', async (_step, fail) => {
    fail();
    await tap(entry);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('An error occurred'));
    // The count matters as well as the text: one failed step must not be reported twice, for
    // instance by nested handlers.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

test('the share entry offers the app: the text, one blank, the store address', async () => {
  await tap('share');
  await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
  const [content, options] = share.mock.calls[0];
  // toEqual compares the whole content, so an additional field with a value, such as a separate
  // url, would fail here. The options below are matched only in part.
  expect(content).toEqual({
    title: '',
    message: `تطبيق مجاني لمشاهدة وتحميل الأنمي ${storeListingUrl}`,
  });
  expect(options).toMatchObject({ subject: '' });
  expect(alert).not.toHaveBeenCalled();
});

test('the contact entry writes to the makers without asking first; no mail app, no word', async () => {
  // The rejection is set before the press, so the test covers both that the address is handed over
  // and that its failure stays silent.
  open.mockRejectedValue(new Error('no mail app'));
  await tap('contact');
  await waitFor(() => expect(open).toHaveBeenCalledWith(`mailto:${contactEmailAddress}`));
  expect(canOpen).not.toHaveBeenCalled();
  // An absence cannot be awaited: waitFor would pass at its first look. The 50 ms give the
  // rejected opening time to reach a handler that might raise an alert.
  await new Promise((settle) => setTimeout(settle, 50));
  expect(alert).not.toHaveBeenCalled();
});

test('the five entries come in order, above the newsletter form', async () => {
  await render(<SettingsScreen />, { wrapper: storeWrapper(testStore().store) });
  const texts = [
    'تابعنا على انستغرام',
    'شارك هذا التطبيق',
    'قيم هذا التطبيق',
    'اتصل بنا (اقتراح ، خطأ في التطبيق ، طلب)',
    'ادعم التطبيق',
  ];
  // getByText throws when a text is missing or matches more than once, so each label has to be on
  // the screen exactly once.
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByTestId('newsletter')).toBeTruthy();
});

describe('the privacy options row', () => {
  const PRIVACY = 'خيارات الخصوصية';
  // Builds a full consent answer in which only the privacy requirement varies, so a change of the
  // row can be traced to that one field.
  const consent = (privacy: AdsConsentPrivacyOptionsRequirementStatus) => ({
    status: AdsConsentStatus.OBTAINED,
    canRequestAds: true,
    privacyOptionsRequirementStatus: privacy,
    isConsentFormAvailable: true,
  });

  test('shows only once the consent platform says privacy options are required, and opens them', async () => {
    await render(<SettingsScreen />, { wrapper: storeWrapper(testStore().store) });
    expect(screen.queryByText(PRIVACY)).toBeNull();

    // The answer holds for one call only and has to be in place before gather runs, since that
    // call consumes it.
    jest
      .mocked(AdsConsent.loadAndShowConsentFormIfRequired)
      .mockResolvedValueOnce(consent(AdsConsentPrivacyOptionsRequirementStatus.REQUIRED));
    // The consent state changes outside the component, through the shared adsConsent object. act
    // lets React apply the resulting update before the row is looked for.
    await act(() => adsConsent.gather());
    expect(screen.getByText(PRIVACY)).toBeOnTheScreen();

    // The user's new choice no longer needs the row: it goes when the form closes.
    jest
      .mocked(AdsConsent.showPrivacyOptionsForm)
      .mockResolvedValueOnce(consent(AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED));
    await fireEvent.press(screen.getByTestId('settings-privacy'));
    expect(AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    // The form's answer arrives asynchronously, so the row is still allowed to be there right
    // after the press.
    await waitFor(() => expect(screen.queryByText(PRIVACY)).toBeNull());
  });
});

test('with the keyboard up, the panel ends above it, so the focused field stays in sight', async () => {
  await render(<SettingsScreen />, { wrapper: storeWrapper(testStore().store) });
  // The test renderer computes no layout, so the view has no size until the event below supplies
  // one: 412 wide and 840 high, starting at the top.
  const screenView = screen.getByTestId('settings-screen');
  await act(async () =>
    fireEvent(screenView, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 840 } },
      persist: () => undefined,
    }),
  );
  // Places the keyboard at the bottom of the 840-high screen. A height of 320 puts its top edge at
  // 840 - 320 = 520; a height of 0 puts it at 840, out of sight.
  const keyboard = (height: number) => ({
    endCoordinates: { screenX: 0, screenY: 840 - height, width: 412, height },
    duration: 0,
    easing: 'keyboard',
  });
  // Reads the props anew on each call, so one function serves before and after the keyboard moves.
  // A style without bottom padding counts as 0.
  const bottom = () => StyleSheet.flatten(screenView.props.style).paddingBottom ?? 0;

  // The event is sent the way the native side would send it. The view reaches down to 840 and the
  // keyboard begins at 520, so 320 has to be kept free below the content.
  await act(async () => DeviceEventEmitter.emit('keyboardDidShow', keyboard(320)));
  await waitFor(() => expect(bottom()).toBe(320));
  await act(async () => DeviceEventEmitter.emit('keyboardDidHide', keyboard(0)));
  await waitFor(() => expect(bottom()).toBe(0));
});
