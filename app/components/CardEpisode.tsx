import FontAwesome from './icons/FontAwesome';
import { LinearGradient } from 'expo-linear-gradient';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
} from 'react-native';

import { AppText } from './AppText';
import type { EpisodeEntry } from '../reader/types';
import { hasPicture } from './pictureSource';
import { drawnTitle } from './drawnTitle';
import { IconButton, ShareButton } from './CardButtons';
import { share } from './share';
import { Row } from './Row';
import { secondaryPressProps } from './secondaryPress';
import { onScreenRight } from './sides';
import { colors, spacing, fontSizes } from '../config/theme';
import { PLAY_LABEL } from '../config/texts';
import { Picture } from './Picture';

export type CardEpisodeProps = {
  video: EpisodeEntry | null | undefined;
  img?: string;
  alreadyViewed: boolean;
  navigate: () => void;
  /** A long press on the row (and, in a browser, its context menu): the row's own menu. */
  onLongPress?: () => void;
  /** What a screen reader offers on the episode besides opening it. */
  accessibilityActions?: readonly AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
};

/** One row of a series' episode list; red at its end once the episode has been opened. */
export function CardEpisode({
  video,
  img,
  alreadyViewed,
  navigate,
  onLongPress,
  accessibilityActions,
  onAccessibilityAction,
}: CardEpisodeProps) {
  const label = typeof video?.text === 'string' ? video.text : '';
  // Shared exactly as read; drawn tidied.
  const shown = drawnTitle(label);
  const endColor = alreadyViewed ? colors.heartRed : colors.accent;
  // The parts that open the episode also take the long press; the two a screen reader stops at
  // (the named picture and the name) carry the actions.
  const held = { onLongPress, ...secondaryPressProps(onLongPress) };
  const actions = { accessibilityActions, onAccessibilityAction };

  return (
    <Row direction="rtl" testID="episode-row" style={styles.row}>
      {/* The row reads right to left: white where it starts (right), the end colour at the left. */}
      <LinearGradient
        testID="episode-gradient"
        colors={[endColor, colors.white]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <Pressable
        testID="episode-picture"
        accessibilityRole="button"
        accessibilityLabel={shown}
        onPress={navigate}
        {...held}
        {...actions}
        style={styles.picture}
      >
        {hasPicture(img) ? (
          <Picture
            source={{ uri: img }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityLabel=""
          />
        ) : null}
        {alreadyViewed ? (
          <View testID="viewed-badge" style={[styles.badge, onScreenRight(2)]}>
            <FontAwesome name="eye" size={10} color={colors.heartRed} />
          </View>
        ) : null}
      </Pressable>
      <Pressable
        testID="episode-label"
        onPress={navigate}
        {...held}
        {...actions}
        style={styles.label}
      >
        <AppText numberOfLines={2} style={styles.labelText}>
          {shown}
        </AppText>
      </Pressable>
      <Row direction="rtl" style={styles.buttons}>
        <ShareButton onPress={() => share({ title: label })} />
        <IconButton
          testID="play"
          accessibilityLabel={PLAY_LABEL}
          glyph="play"
          color={colors.black}
          onPress={navigate}
        />
      </Row>
    </Row>
  );
}

const ROW_HEIGHT = 64;
const PICTURE = 50;

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    width: '100%',
    minHeight: ROW_HEIGHT,
    paddingHorizontal: spacing.sm,
    // The picture stands centred in the row's least height.
    paddingVertical: (ROW_HEIGHT - PICTURE) / 2,
    overflow: 'hidden',
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.headerGrey,
  },
  badge: {
    position: 'absolute',
    top: 2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { width: '60%', paddingHorizontal: spacing.xs },
  labelText: { fontSize: fontSizes.md, color: colors.textGrey, textAlign: 'center' },
  buttons: { flex: 1, justifyContent: 'flex-end', gap: spacing.sm },
});
