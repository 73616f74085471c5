/*
 * Draws one row of a server list: a rounded bar fading from white on the left to the accent colour
 * on the right, with the play button at the left and the server's name at the right. Only the play
 * icon answers a press, by calling `navigate`. The row keeps a left-to-right layout so that the
 * accent icon stays on the white end and the white text on the coloured end.
 */
import AntDesign from '../icons/AntDesign';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import type { StreamServer } from '../../reader/types';
import { colors, spacing, fontSizes } from '../../config/theme';
import { directionProps, directionStyle } from '../fixedDirection';

export type PlayerooProps = { video?: StreamServer; navigate: () => void };

/** One watch server: the play mark opens it, the rest of the row names it. */
export function Playeroo({ video, navigate }: PlayerooProps) {
  // Without a video or a text the label is empty, yet the row is still drawn and a press still
  // calls `navigate`.
  const label = video?.text ?? '';
  return (
    <View style={styles.shadow} testID="server-row">
      <LinearGradient
        {...directionProps('ltr')}
        colors={[colors.white, colors.accent]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.row}
      >
        <Pressable
          onPress={navigate}
          testID="server-play"
          accessibilityRole="button"
          accessibilityLabel={label}
          hitSlop={8}
        >
          <AntDesign name="play-circle" size={30} color={colors.accent} />
        </Pressable>
        <View style={styles.name}>
          <AppText style={styles.text} numberOfLines={1}>
            {label}
          </AppText>
          <AntDesign name="video-camera" size={14} color={colors.white} aria-hidden />
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * The radius of 25 is half the row's height of 50, which makes the ends full half circles; the
 * shadow's wrapper repeats it to keep the same outline.
 */
const styles = StyleSheet.create({
  shadow: {
    marginHorizontal: spacing.md,
    marginVertical: spacing.xs,
    borderRadius: 25,
    backgroundColor: colors.white,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: {
    // The gradient runs white to green from left to right, so the row is laid out physically.
    ...directionStyle('ltr'),
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: spacing.smPlus,
    borderRadius: 25,
  },
  name: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: spacing.xs,
  },
  text: { color: colors.white, fontSize: fontSizes.lg, flexShrink: 1 },
});
