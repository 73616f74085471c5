import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { drawnTitle } from '../../components/drawnTitle';
import FontAwesome from '../../components/icons/FontAwesome';
import { Row } from '../../components/Row';
import { dialogBackdrop, dialogCard } from '../../components/dialogLook';
import { colors, spacing, fontSizes } from '../../config/theme';
import type { EpisodeEntry } from '../../reader/types';
import { MARK_LABELS, markActions, type MarkAction } from './viewedMarks';
import { CLOSE_LABEL } from '../../config/texts';

/** The backdrop's name for screen readers: a tap beside the card closes the menu. */

export type EpisodeMarkMenuProps = {
  /** The episode whose row was long-pressed; no menu without one. */
  episode: EpisodeEntry | null;
  viewed: boolean;
  onAction: (episode: EpisodeEntry, action: MarkAction) => void;
  onClose: () => void;
};

/** The small card a long press on an episode row opens: its viewed mark, or all up to it. */
export function EpisodeMarkMenu({ episode, viewed, onAction, onClose }: EpisodeMarkMenuProps) {
  // Drawn only while open: the web's modal can linger through its closing fade.
  if (!episode) return null;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={drawnTitle(episode.text)}
    >
      <View style={styles.backdrop}>
        <Pressable
          testID="episode-menu-backdrop"
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
        <View testID="episode-menu" style={styles.card}>
          <Row direction="rtl" style={styles.titleRow}>
            <FontAwesome name="eye" size={16} color={colors.accent} />
            <AppText style={styles.title} numberOfLines={2}>
              {drawnTitle(episode.text)}
            </AppText>
          </Row>
          {markActions(viewed).map((action) => (
            <Pressable
              key={action}
              testID={`episode-menu-${action}`}
              accessibilityRole="button"
              onPress={() => onAction(episode, action)}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <AppText style={styles.optionText}>{MARK_LABELS[action]}</AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: dialogBackdrop,
  card: {
    ...dialogCard,
    maxWidth: 340,
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    gap: 8,
  },
  titleRow: {
    alignItems: 'center',
    gap: 8,
    paddingBottom: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.accent,
  },
  title: {
    flex: 1,
    fontSize: fontSizes.lg,
    lineHeight: 28,
    color: colors.textGrey,
    textAlign: 'right',
  },
  option: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  optionText: { fontSize: fontSizes.lg, lineHeight: 28, color: colors.accentText },
});
