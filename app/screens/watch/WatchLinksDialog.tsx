import AntDesign from '../../components/icons/AntDesign';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../components/AppText';
import { ToastHost } from '../../platform/toast';
import type { StreamServer } from '../../reader/types';
import type { AppNavigator } from '../../navigation/types';
import { AccentSwitch } from '../../components/AccentSwitch';
import { RetryNotice } from '../../components/RetryNotice';
import { colors, spacing, fontSizes } from '../../config/theme';
import { LogoLoader } from '../../components/watch/LogoLoader';
import { Playeroo } from '../../components/watch/Playeroo';
import { useDownloadSwitch, type DownloadSwitchDeps } from './download/useDownloadSwitch';
import type { ServerReadState } from '../../components/watch/useEpisodeServers';
import { onScreenRight } from '../../components/sides';
import { directionProps, directionStyle } from '../../components/fixedDirection';
import {
  CLOSE_LABEL,
  SERVERS_FAILED_TEXT,
  NO_SERVERS_TEXT,
  SERIES_PAGE_LABEL,
  SERIES_BUTTON_TEXT,
  WATCH_LINKS_TITLE,
  DOWNLOAD_SWITCH_LABEL,
  DOWNLOAD_TEXT,
} from '../../config/texts';

export type WatchLinksDialogProps = {
  showModal: boolean;
  epsHref: StreamServer[];
  animeHrefLink?: string;
  hide: () => void;
  navigation: AppNavigator;
  /**
   * How the read of the episode shown stands. Without it the loader shows while the list is
   * empty; with it a failed read, or an episode without servers, shows a message and a retry.
   */
  readState?: ServerReadState;
  onRetry?: () => void;
  /** Told of the server the user opens, before the player does. */
  onOpenServer?: (server: StreamServer) => void;
  /** The download switch's page read, hand-off and toast (`useDownloadDeps`). */
  downloadDeps: DownloadSwitchDeps;
};

/** The servers of one episode, its series page and the download switch. */
export function WatchLinksDialog({
  showModal,
  epsHref,
  animeHrefLink,
  hide,
  navigation,
  readState,
  onRetry,
  onOpenServer,
  downloadDeps,
}: WatchLinksDialogProps) {
  const { width, height } = useWindowDimensions();
  const download = useDownloadSwitch(epsHref, downloadDeps);
  const loading = readState === undefined ? epsHref.length === 0 : readState === 'loading';
  const notice =
    readState === 'failed'
      ? SERVERS_FAILED_TEXT
      : readState === 'ready' && epsHref.length === 0
        ? NO_SERVERS_TEXT
        : null;

  const openSeries = () => {
    if (!animeHrefLink) return;
    hide();
    navigation.navigate('AnimeDetail', { item: { link: animeHrefLink } });
  };
  const openServer = (server: StreamServer) => {
    hide();
    onOpenServer?.(server);
    navigation.navigate('streamPage', { link: server.link });
  };

  return (
    // The back key closes the dialog too, so it can be left even while its loader is up.
    <Modal
      visible={showModal}
      transparent
      animationType="fade"
      onRequestClose={hide}
      testID="watch-links-modal"
      // The browser's dialog element needs a name for screen readers; Android ignores it.
      {...dialogName}
    >
      <View style={styles.backdrop}>
        <View
          {...directionProps('ltr')}
          style={[styles.panel, { width: width - 50, height: height / 2 }]}
          testID="watch-links-dialog"
        >
          <View style={styles.header}>
            {animeHrefLink ? (
              <Pressable
                onPress={openSeries}
                style={styles.seriesButton}
                testID="watch-links-series"
                accessibilityRole="button"
                accessibilityLabel={SERIES_PAGE_LABEL}
              >
                <AntDesign name="arrow-left" size={16} color={colors.white} />
                <AppText style={styles.seriesLabel}>{SERIES_BUTTON_TEXT}</AppText>
              </Pressable>
            ) : null}
            <AppText style={styles.title} numberOfLines={1}>
              {WATCH_LINKS_TITLE}
            </AppText>
            {/* Room for the close button, which stands above the loader. */}
            <View style={styles.closeSpace} />
          </View>
          <View style={styles.downloadRow}>
            <AccentSwitch
              value={download.isOn}
              onValueChange={download.toggle}
              testID="download-switch"
              accessibilityLabel={DOWNLOAD_SWITCH_LABEL}
            />
            <AppText style={styles.downloadLabel}>{DOWNLOAD_TEXT}</AppText>
          </View>
          <ScrollView contentContainerStyle={styles.list}>
            {epsHref.map((server, index) => (
              <Playeroo key={index} video={server} navigate={() => openServer(server)} />
            ))}
            {notice !== null && onRetry !== undefined ? (
              <RetryNotice message={notice} onRetry={onRetry} testID="watch-links-retry" />
            ) : null}
            {notice !== null && onRetry === undefined ? (
              <AppText style={styles.notice}>{notice}</AppText>
            ) : null}
          </ScrollView>
          {loading ? <LogoLoader /> : null}
          <Pressable
            onPress={hide}
            style={styles.close}
            testID="watch-links-close"
            accessibilityRole="button"
            accessibilityLabel={CLOSE_LABEL}
            hitSlop={10}
          >
            <AntDesign name="close" size={22} color="grey" />
          </Pressable>
        </View>
      </View>
      {/* Toasts shown while the dialog is up must draw above it, not behind it. */}
      <ToastHost />
    </Modal>
  );
}

const dialogName = { 'aria-label': WATCH_LINKS_TITLE } as object;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(52, 52, 52, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    // Laid out left to right on every platform: series button, title, then the close cross.
    ...directionStyle('ltr'),
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'hidden',
    transform: [{ translateY: 100 }],
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    minHeight: 50,
  },
  seriesButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    backgroundColor: colors.accent,
    borderRadius: 6,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xxs,
  },
  seriesLabel: { color: colors.white, fontSize: fontSizes.base },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSizes.xxl,
    color: colors.black,
  },
  closeSpace: { width: 30 },
  close: {
    position: 'absolute',
    top: 14,
    ...onScreenRight(12),
    zIndex: 2,
    elevation: 2,
    padding: spacing.xxs,
  },
  downloadRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  downloadLabel: { color: 'grey', fontSize: fontSizes.base },
  list: { paddingBottom: spacing.lg },
  notice: {
    padding: spacing.lg,
    textAlign: 'center',
    fontSize: fontSizes.lg,
    color: colors.textGrey,
  },
});
