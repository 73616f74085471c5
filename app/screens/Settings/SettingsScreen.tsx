/*
 * Lays out the settings tab: a picture band above a scrolling panel of link rows, then the
 * downloader, alerts, backup and newsletter sections. Each row is plain data whose key selects its
 * handler from `settingsActions`, so drawing a row and acting on it stay separate. The ad consent
 * object is the one outside source the screen subscribes to itself, and it decides whether the
 * privacy row is present.
 */
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { useMemo, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { AppText } from '../../components/AppText';
import { Row } from '../../components/Row';
import { Screen } from '../../components/Screen';
import { colors, spacing, fontSizes } from '../../config/theme';
import {
  contactEmailAddress,
  donationPageUrl,
  instagramPageUrl,
  storeListingUrl,
} from '../../config';
import { images } from '../../images';
import { adsConsent } from '../../platform/ads';
import { showAlert } from '../../platform/alert';
import { openUrl } from '../../platform/openUrl';
import { openShareSheet } from '../../platform/share';
import { BackupSection } from './BackupSection';
import { DownloaderPicker } from './DownloaderPicker';
import { buildSubscribe } from './newsletterSubscribe';
import { NewEpisodeAlertsSwitch } from './NewEpisodeAlertsSwitch';
import { NewsletterForm } from './NewsletterForm';
import { settingsActions, type SettingsEntryKey } from './settingsEntries';
import { textOnScreenRight } from '../../components/sides';
import { SETTINGS_ENTRY_TEXTS } from '../../config/texts';

/**
 * Taken from the icon component's own props, so a glyph name it does not declare fails to compile.
 */
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];
/**
 * An entry has a bundled image or a glyph. The `'picture' in entry` test in the render narrows the
 * union, so an entry without a picture must carry a glyph.
 */
type Entry = { key: SettingsEntryKey; text: string } & ({ picture: number } | { glyph: GlyphName });

/**
 * Array order is display order. Each key serves as React key, test id suffix and index into
 * `actions`, so it must be unique.
 */
const ENTRIES: readonly Entry[] = [
  { key: 'instagram', text: SETTINGS_ENTRY_TEXTS.instagram, picture: images.insta },
  { key: 'share', text: SETTINGS_ENTRY_TEXTS.share, glyph: 'share' },
  { key: 'rate', text: SETTINGS_ENTRY_TEXTS.rate, glyph: 'star' },
  { key: 'contact', text: SETTINGS_ENTRY_TEXTS.contact, glyph: 'account' },
  { key: 'support', text: SETTINGS_ENTRY_TEXTS.support, picture: images.paypal },
];

// Shown only where the ad consent platform says the user must be able to change their choice.
const PRIVACY_ENTRY: Entry = {
  key: 'privacy',
  text: SETTINGS_ENTRY_TEXTS.privacy,
  glyph: 'shield-account',
};

const links = { instagramPageUrl, storeListingUrl, contactEmailAddress, donationPageUrl };
/**
 * `showPrivacyOptions` is handed over detached from `adsConsent`, so it must not rely on `this`
 * being that object. The same holds for the two functions given to `useSyncExternalStore` below.
 */
const services = {
  openUrl,
  alert: showAlert,
  openShareSheet,
  showPrivacyOptions: adsConsent.showPrivacyOptions,
};

/** The fourth tab: the ways out of the app, then the newsletter form. */
export function SettingsScreen() {
  // Read through the hook so the band is resized when the window changes: a height of 800 gives a
  // band of 200.
  const { height } = useWindowDimensions();
  // The empty dependency list is right because `links` and `services` are module constants.
  const actions = useMemo(() => settingsActions(links, services), []);
  // Redraws the screen when the consent answer changes, so the privacy row can appear or go while
  // the tab is open.
  const privacyRequired = useSyncExternalStore(
    adsConsent.subscribe,
    adsConsent.privacyOptionsRequired,
  );
  // Builds a new array and leaves the shared `ENTRIES` untouched; the privacy row comes last,
  // after support.
  const entries = privacyRequired ? [...ENTRIES, PRIVACY_ENTRY] : ENTRIES;

  // With `keyboardShouldPersistTaps="handled"`, a tap on the newsletter button while the keyboard
  // is open reaches the button instead of only closing the keyboard.
  return (
    // The panel gives way to the keyboard, and its scroll keeps the focused field (the
    // newsletter's, at the bottom) in sight. The tab has no header, so the keyboard is measured
    // from the screen's top.
    <Screen avoidsKeyboard background={colors.accent} testID="settings-screen">
      <Image
        testID="settings-band"
        source={images.red}
        resizeMode="cover"
        style={[styles.band, { height: height / 4 }]}
      />
      <ScrollView
        style={styles.panel}
        contentContainerStyle={styles.panelContent}
        keyboardShouldPersistTaps="handled"
      >
        {entries.map((entry) => (
          <Pressable
            key={entry.key}
            testID={`settings-${entry.key}`}
            accessibilityRole="button"
            onPress={() => void actions[entry.key]()}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <Row direction="rtl" style={styles.entryRow}>
              {'picture' in entry ? (
                <Image source={entry.picture} style={styles.picture} />
              ) : (
                <MaterialCommunityIcons name={entry.glyph} size={20} color={colors.accent} />
              )}
              <AppText style={styles.entryText}>{entry.text}</AppText>
            </Row>
          </Pressable>
        ))}
        <DownloaderPicker />
        <NewEpisodeAlertsSwitch />
        <BackupSection />
        <NewsletterForm subscribe={buildSubscribe} />
      </ScrollView>
    </Screen>
  );
}

/**
 * The sheet is built once, when the module loads, so `textOnScreenRight()` is evaluated then and
 * not on each render. The band's height is missing here because it depends on the window.
 */
const styles = StyleSheet.create({
  band: { width: '100%', backgroundColor: colors.accent },
  panel: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  panelContent: { paddingTop: spacing.lg },
  entry: {
    width: '100%',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.mdPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.headerGrey,
  },
  pressed: { backgroundColor: colors.background },
  entryRow: { alignItems: 'center', gap: spacing.md },
  picture: { width: 20, height: 20 },
  entryText: {
    flexShrink: 1,
    fontSize: fontSizes.lg,
    lineHeight: 28,
    color: colors.accentText,
    textAlign: textOnScreenRight(),
  },
});
