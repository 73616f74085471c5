/*
 * Draws a poster whose parts are all measured from the window's width, with its buttons hanging
 * over one edge. A tap on the poster runs `navigate`, and the button column lies beside it in the
 * tree with handlers of its own. The item's title as read decides which button stands above the
 * share button: a heart, a cross or none.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from './AppText';
import type { ListingItem } from '../reader/types';
import { CardPicture } from './CardPicture';
import { HeartButton, RemoveButton, ShareButton } from './CardButtons';
import { share } from './share';
import { onScreenLeft, onScreenRight, textOnScreenLeft } from './sides';
import { colors, raised, textOverPicture, spacing, fontSizes } from '../config/theme';
import { isEpisode } from '../reader/titleKinds';
import { drawnTitle } from './drawnTitle';

export type FilmCardProps = {
  item: ListingItem;
  navigate: () => void;
  /**
   * Run by the heart, or by the cross on a removable episode. An episode that is not `removable`
   * shows neither, so there it goes unused.
   */
  heartClick?: () => void;
  isFavorite?: boolean;
  /**
   * Covers drawing the title over the picture; screen readers get it as the card's name either
   * way.
   */
  showTitle?: boolean;
  /** A corner badge ("+3") and what screen readers say of it. */
  badge?: CardBadge;
  /** An episode's card gets a cross that runs `heartClick` (My list, where it removes one). */
  removable?: boolean;
};

export type CardBadge = { text: string; label: string };

/**
 * The round buttons' diameter, kept equal to the 32 in `CardButtons`. Half of it, 16, is how far
 * the column hangs over the card's right edge.
 */
const BUTTON = 32;

/** Poster card of every row and grid; its size follows the window so two fit side by side. */
export function FilmCard({
  item,
  navigate,
  heartClick,
  isFavorite,
  showTitle,
  badge,
  removable,
}: FilmCardProps) {
  const { width } = useWindowDimensions();
  const title = drawnTitle(item.title);
  // In a window 360 wide the card is 144 by 180 with a margin of 15, so it takes 174 across and
  // two take 348. Larger fractions here can push the second card out of the row.
  const size = { width: width / 2.5, height: width / 2, margin: width / 24 };

  return (
    <View testID="film-card" style={[styles.card, size]}>
      <Pressable
        testID="card"
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={navigate}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <CardPicture img={item.img} />
        {showTitle ? (
          <AppText testID="card-title" numberOfLines={3} style={styles.title}>
            {title}
          </AppText>
        ) : null}
      </Pressable>
      {/* Siblings of the body, not children, so a button tap never reaches the card's own press. */}
      <View style={[styles.buttons, onScreenRight(-BUTTON / 2), { top: width / 5 }]}>
        {!isEpisode(item.title) ? (
          <HeartButton isFavorite={isFavorite} onPress={heartClick} />
        ) : removable ? (
          <RemoveButton onPress={heartClick} />
        ) : null}
        <ShareButton onPress={() => share(item)} />
      </View>
      {badge ? (
        <View
          testID="card-badge"
          accessible
          accessibilityLabel={badge.label}
          style={[styles.badge, onScreenLeft(8)]}
        >
          <AppText style={styles.badgeText}>{badge.text}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Rounded corners are clipped on `body`, which does not contain the buttons, so their overhanging
 * half is not cut by it. `box-none` lets a tap in the gap between two buttons through to the card.
 * The badge text is set left to right so that "+3" keeps its plus sign in front.
 */
const styles = StyleSheet.create({
  card: raised,
  body: { flex: 1, borderRadius: raised.borderRadius, overflow: 'hidden' },
  pressed: { opacity: 0.9 },
  title: {
    ...textOverPicture,
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 6,
    textAlign: textOnScreenLeft(),
    fontSize: fontSizes.md,
  },
  buttons: { position: 'absolute', gap: spacing.sm, pointerEvents: 'box-none' },
  badge: {
    position: 'absolute',
    top: 8,
    minWidth: 34,
    paddingHorizontal: spacing.sm,
    borderRadius: 14,
    backgroundColor: colors.accentText,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
  },
  badgeText: {
    fontSize: fontSizes.md,
    lineHeight: 24,
    color: colors.white,
    writingDirection: 'ltr',
  },
});
