import AntDesign from './icons/AntDesign';
import FontAwesome from './icons/FontAwesome';
import { useCallback, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '../config/theme';
import { afterNextPaint } from '../platform/interactions';
import { ADD_TO_LIST_LABEL, REMOVE_FROM_LIST_LABEL, SHARE_LABEL } from '../config/texts';

/**
 * Taken from the icon component's own prop, so the accepted names follow it.
 */
type GlyphName = ComponentProps<typeof FontAwesome>['name'];

type IconButtonProps = {
  glyph: GlyphName;
  color: string;
  onPress?: () => void;
  /**
   * The glyph inside gets the same id with "-icon" added: "heart" gives "heart-icon".
   */
  testID: string;
  accessibilityLabel: string;
  /**
   * Undefined and false differ: undefined reports no selected state at all, for plain actions,
   * while false reports a toggle that is off.
   */
  selected?: boolean;
  /**
   * Sizes the glyph only; the white circle stays 32 wide unless the style changes it.
   */
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** A small round white button holding one glyph. */
export function IconButton({
  glyph,
  color,
  onPress,
  testID,
  accessibilityLabel,
  selected,
  size = 16,
  style,
}: IconButtonProps) {
  // The slop of 6 on each side widens the 32-point circle to a 44-point touch target.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      hitSlop={6}
      style={[styles.round, style]}
    >
      <FontAwesome testID={`${testID}-icon`} name={glyph} size={size} color={color} />
    </Pressable>
  );
}

type HeartProps = {
  isFavorite?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Passed on even when undefined, in which case the shared button's default of 16 applies.
   */
  size?: number;
};

/**
 * The mark a tap asked for, shown at once: the list it changes is told after the frame that
 * shows the turned heart, so the tap redraws this button alone. Once the list has had time to
 * answer (two frames), the heart follows `isFavorite` again, whatever the list made of the tap.
 */
function useAskedMark(isFavorite: boolean, onPress: (() => void) | undefined) {
  const [asked, setAsked] = useState<{ mark: boolean } | null>(null);
  const shown = asked?.mark ?? isFavorite;
  const press = useCallback(() => {
    if (onPress === undefined) return;
    const ask = { mark: !shown };
    setAsked(ask);
    onPress();
    void afterNextPaint()
      .then(afterNextPaint)
      .then(() => setAsked((current) => (current === ask ? null : current)));
  }, [onPress, shown]);
  return { shown, press: onPress === undefined ? undefined : press };
}

/** The favourites heart: filled red for a favourite, a black outline otherwise. */
export function HeartButton({ isFavorite = false, onPress, style, size }: HeartProps) {
  const { shown, press } = useAskedMark(isFavorite, onPress);
  return (
    <IconButton
      testID="heart"
      accessibilityLabel={shown ? REMOVE_FROM_LIST_LABEL : ADD_TO_LIST_LABEL}
      selected={shown}
      glyph={shown ? 'heart' : 'heart-o'}
      color={shown ? colors.heartRed : colors.black}
      onPress={press}
      style={style}
      size={size}
    />
  );
}

/** A cross that takes an entry out of My list where a card draws no heart (an episode). */
export function RemoveButton({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable
      testID="card-remove"
      accessibilityRole="button"
      accessibilityLabel={REMOVE_FROM_LIST_LABEL}
      onPress={onPress}
      hitSlop={6}
      style={styles.round}
    >
      <AntDesign name="close" size={16} color={colors.black} />
    </Pressable>
  );
}

type ShareProps = { onPress: () => void; style?: StyleProp<ViewStyle>; size?: number };

/** The share button: a black send mark. */
export function ShareButton({ onPress, style, size }: ShareProps) {
  return (
    <IconButton
      testID="share"
      accessibilityLabel={SHARE_LABEL}
      glyph="send"
      color={colors.black}
      onPress={onPress}
      style={style}
      size={size}
    />
  );
}

/**
 * The radius is half the side, which makes the circle; change them together. FilmCard also counts
 * on the 32 when it hangs its buttons over the card's edge.
 */
const styles = StyleSheet.create({
  round: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
