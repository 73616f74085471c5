/*
 * Draws one tall carousel slide from a listing item and hands every action to its caller or to a
 * shared helper. The play mark, the title and the label line each run the same `navigate`, while
 * the picture around the play mark takes no tap itself. The heart reports through `heartClick`,
 * and sharing gets the whole item. The component holds no state, so the favourite mark comes back
 * in through `isFavorite`.
 */
import FontAwesome from './icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import type { ListingItem } from '../reader/types';
import { CardPicture } from './CardPicture';
import { HeartButton, ShareButton } from './CardButtons';
import { share } from './share';
import { Row } from './Row';
import { colors, raised, spacing, fontSizes } from '../config/theme';
import { isFilm } from '../reader/titleKinds';
import { drawnTitle } from './drawnTitle';
import { PLAY_LABEL, EPISODES_LABEL, WATCH_FILM_LABEL } from '../config/texts';

export type AnimatedCardProps = {
  item: ListingItem;
  navigate: () => void;
  /**
   * Without it the heart is still drawn, but `HeartButton` passes on no press, so a tap changes
   * nothing.
   */
  heartClick?: () => void;
  isFavorite?: boolean;
};

/**
 * How far the picture stands out above the card's top edge, in layout units. Of its 300 units of
 * height, 260 lie inside the card. The card takes 90% of the slot and sits at its bottom, so a
 * slot 400 high leaves 40 free above, just enough; in a lower slot the picture reaches past the
 * slot's top.
 */
const RISE = 40;

/** One slide of the Home carousels: a raised picture with a play mark, buttons, title and label. */
export function AnimatedCard({ item, navigate, heartClick, isFavorite }: AnimatedCardProps) {
  // Tidied for drawing and for the play button's spoken name; `share` and `isFilm` still get the
  // item's title as read.
  const title = drawnTitle(item.title);
  return (
    <View style={styles.slot}>
      <View testID="animated-card" style={styles.card}>
        <View style={styles.picture}>
          <CardPicture img={item.img} />
          <Pressable
            testID="play"
            accessibilityRole="button"
            accessibilityLabel={`${PLAY_LABEL} ${title}`}
            onPress={navigate}
            hitSlop={10}
          >
            <FontAwesome name="play-circle" size={64} color={colors.accent} />
          </Pressable>
        </View>
        <Row direction="rtl" style={styles.buttons}>
          <ShareButton onPress={() => share(item)} style={styles.flatButton} size={20} />
          <HeartButton
            isFavorite={isFavorite}
            onPress={heartClick}
            style={styles.flatButton}
            size={20}
          />
        </Row>
        <Pressable testID="title" accessibilityRole="link" onPress={navigate}>
          <AppText testID="card-title" numberOfLines={2} style={styles.title}>
            {title}
          </AppText>
        </Pressable>
        <Pressable testID="label" accessibilityRole="link" onPress={navigate} style={styles.label}>
          <AppText style={styles.labelText}>
            {isFilm(item.title) ? WATCH_FILM_LABEL : EPISODES_LABEL}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `flatButton` comes after the round button's own style, so its zero elevation and shadow opacity
 * win and the buttons lie flat on the card. `CardPicture` is positioned absolutely, which leaves
 * the play mark as the one child that `picture` centres.
 */
const styles = StyleSheet.create({
  slot: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  card: { ...raised, height: '90%', alignItems: 'center', paddingBottom: spacing.md },
  picture: {
    width: '80%',
    height: 300,
    marginTop: -RISE,
    borderRadius: raised.borderRadius,
    overflow: 'hidden',
    backgroundColor: colors.headerGrey,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  buttons: {
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.mdPlus,
    paddingTop: spacing.sm,
  },
  flatButton: { elevation: 0, shadowOpacity: 0 },
  title: {
    fontSize: fontSizes.lg,
    color: colors.black,
    textAlign: 'center',
    paddingHorizontal: spacing.smPlus,
  },
  label: { borderBottomWidth: 2, borderBottomColor: colors.accent, marginTop: spacing.xxs },
  labelText: { fontSize: fontSizes.md, color: colors.labelGrey },
});
