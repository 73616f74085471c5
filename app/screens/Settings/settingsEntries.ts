import type { ShowAlert } from '../../platform/alert/types';
import { openOrAlert } from '../../platform/openUrl/openOrAlert';
import type { OpenUrl } from '../../platform/openUrl/types';
import type { OpenShareSheet, ShareContent } from '../../platform/share/types';
import { APP_SHARE_TEXT } from '../../config/texts';

export type SettingsLinks = {
  instagramPageUrl: string;
  storeListingUrl: string;
  contactEmailAddress: string;
  donationPageUrl: string;
};

export type SettingsServices = {
  openUrl: OpenUrl;
  alert: ShowAlert;
  openShareSheet: OpenShareSheet;
  /** The ad consent platform's privacy options form; resolves whatever happens. */
  showPrivacyOptions: () => Promise<void>;
};

/** The app's own share text: the line, one blank, the store address, nothing after it. */
export function appShareContent(storeListingUrl: string): ShareContent {
  return { title: '', subject: '', message: `${APP_SHARE_TEXT} ${storeListingUrl}` };
}

export type SettingsEntryKey = 'instagram' | 'share' | 'rate' | 'contact' | 'support' | 'privacy';

/** What each entry does when tapped; every action returns at once and reports on its own. */
export function settingsActions(
  links: SettingsLinks,
  services: SettingsServices,
): Record<SettingsEntryKey, () => Promise<void>> {
  return {
    instagram: () => openOrAlert(links.instagramPageUrl, services.openUrl, services.alert),
    share: () => services.openShareSheet(appShareContent(links.storeListingUrl)),
    rate: () => openOrAlert(links.storeListingUrl, services.openUrl, services.alert),
    // Straight to the mail app; a device without one shows nothing.
    contact: () =>
      services.openUrl.open(`mailto:${links.contactEmailAddress}`).catch(() => undefined),
    support: () => openOrAlert(links.donationPageUrl, services.openUrl, services.alert),
    privacy: () => services.showPrivacyOptions(),
  };
}
