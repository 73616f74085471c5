import { AppDialog } from '../../components/AppDialog';
import { drawnTitle } from '../../components/drawnTitle';
import FontAwesome from '../../components/icons/FontAwesome';
import { colors } from '../../config/theme';
import type { EpisodeEntry } from '../../reader/types';
import { markActions, type MarkAction } from './viewedMarks';
import { MARK_LABELS } from '../../config/texts';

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
  const title = drawnTitle(episode.text);
  return (
    <AppDialog
      kind="menu"
      animationType="fade"
      onClose={onClose}
      closeOnBackdrop
      label={title}
      testID="episode-menu"
      backdropTestID="episode-menu-backdrop"
      icon={<FontAwesome name="eye" size={16} color={colors.accent} />}
      title={title}
      buttons={markActions(viewed).map((action) => ({
        label: MARK_LABELS[action],
        onPress: () => onAction(episode, action),
        testID: `episode-menu-${action}`,
      }))}
    />
  );
}
