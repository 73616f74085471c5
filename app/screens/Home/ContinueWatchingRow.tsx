/*
 * Draws a sideways scrolling row of series cards, each with a picture and a caption over it. It
 * keeps no state of its own: the entries come in as props, and taps go back out through the two
 * callbacks, so a card disappears only when the parent passes a list without it. Card sizes follow
 * the window width.
 */
import AntDesign from '../../components/icons/AntDesign';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../components/AppText';
import { CardPicture } from '../../components/CardPicture';
import { drawnTitle } from '../../components/drawnTitle';
import { onScreenRight, textOnScreenRight } from '../../components/sides';
import { TextStyled } from '../../components/TextStyled';
import { colors, raised, textOverPicture, spacing, fontSizes } from '../../config/theme';
import type { HistoryEntry } from '../../store/watchHistory';
import { CONTINUE_TITLE, REMOVE_FROM_CONTINUE_LABEL } from '../../config/texts';

export type ContinueWatchingRowProps = {
  /**
   * Drawn in the order given, with no sorting here. Each card is keyed by its series link, so the
   * links have to differ between entries.
   */
  entries: readonly HistoryEntry[];
  onOpen: (entry: HistoryEntry) => void;
  /**
   * Called by both the cross and a long press, with no question asked in between.
   */
  onRemove: (entry: HistoryEntry) => void;
};

/** The series the user was watching, newest first; a long press or the cross forgets one. */
export const ContinueWatchingRow = memo(function ContinueWatchingRow({
  entries,
  onOpen,
  onRemove,
}: ContinueWatchingRowProps) {
  // Read before the early return below, because React needs the same hooks to run on every draw,
  // whether the list is empty or not.
  const { width } = useWindowDimensions();
  // An empty list draws nothing at all, so the heading does not stand over a blank row.
  if (entries.length === 0) return null;
  // In a window 360 wide a card is 144 by 180 with a margin of 15 on each side. It takes up 174
  // across, so two cards fill 348 of the 360.
  const size = { width: width / 2.5, height: width / 2, margin: width / 24 };
  return (
    <View testID="row-continue">
      <TextStyled title={CONTINUE_TITLE} hide />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
        {entries.map((entry) => {
          // Without a series title the episode's text moves up to the main line, and the caption
          // then leaves out its second line so the same words do not appear twice.
          const title = drawnTitle(entry.series.title ?? entry.episode.text);
          // Also given as the accessibility hint, so it is available to a screen reader even when
          // the second line is not drawn.
          const episode = drawnTitle(entry.episode.text);
          // The cross is a sibling of the opening area, not a child, so pressing it does not open
          // the entry too. It comes later in the card and therefore lies on top, and its hit slop
          // of 8 widens the touch area from 24 to 40 on each axis.
          return (
            <View key={entry.series.link} style={[styles.card, size]} testID="continue-card">
              <Pressable
                testID="continue-open"
                accessibilityRole="button"
                accessibilityLabel={title}
                accessibilityHint={episode}
                onPress={() => onOpen(entry)}
                onLongPress={() => onRemove(entry)}
                style={({ pressed }) => [styles.body, pressed && styles.pressed]}
              >
                <CardPicture img={entry.series.img} />
                <View style={styles.caption}>
                  <AppText numberOfLines={1} style={styles.title}>
                    {title}
                  </AppText>
                  {entry.series.title ? (
                    <AppText numberOfLines={1} style={styles.episode} testID="continue-episode">
                      {episode}
                    </AppText>
                  ) : null}
                </View>
              </Pressable>
              <Pressable
                testID="continue-remove"
                accessibilityRole="button"
                accessibilityLabel={REMOVE_FROM_CONTINUE_LABEL}
                onPress={() => onRemove(entry)}
                hitSlop={8}
                style={[styles.remove, onScreenRight(6)]}
              >
                <AntDesign name="close" size={14} color={colors.white} />
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * The body repeats the card's corner radius and clips its content, so the picture and the caption
 * strip follow the rounded corners. The clipping sits on the body and not on the card, which
 * leaves the cross outside it.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: spacing.sm },
  card: raised,
  body: { flex: 1, borderRadius: raised.borderRadius, overflow: 'hidden' },
  pressed: { opacity: 0.9 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  title: { ...textOverPicture, fontSize: fontSizes.md, textAlign: textOnScreenRight() },
  episode: {
    ...textOverPicture,
    fontSize: fontSizes.xs,
    textAlign: textOnScreenRight(),
  },
  remove: {
    position: 'absolute',
    top: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
});
