/*
 * Draws the header line of a section as two groups pushed to opposite ends of one row. Both the
 * outer row and the groups are fixed to left-to-right, so the order of the children here is their
 * order on screen whichever way the app runs. The right-hand group takes its text from
 * `drawnTitle`, while the link group depends on `hide` and `onClick` alone.
 */
import FontAwesome from './icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { images } from '../images';
import { drawnTitle } from './drawnTitle';
import { Picture } from './Picture';
import { Row } from './Row';
import { colors, textOverPicture, spacing, fontSizes } from '../config/theme';
import { MORE_LABEL } from '../config/texts';

export type TextStyledProps = {
  title?: string;
  /**
   * Without it the link text is still drawn, but it is announced as plain text and marked
   * disabled.
   */
  onClick?: () => void;
  /**
   * Swaps the link for an empty View. The row uses space-between, which would put a lone child at
   * the left, so the empty one holds the title at the right.
   */
  hide?: boolean;
};

/** Section header: the title and logo at the right, the "المزيد" link at the left. */
export function TextStyled({ title, onClick, hide }: TextStyledProps) {
  // An empty result leaves out the title text; the logo stays.
  const shown = drawnTitle(title);
  return (
    <Row direction="ltr" testID="section-header" style={styles.row}>
      {hide ? (
        <View />
      ) : (
        <Row direction="ltr" style={styles.group}>
          {/* "More" leads on, and on in a right-to-left row is to the left. */}
          <FontAwesome
            testID="more-arrow"
            name="arrow-left"
            size={12}
            color={colors.textGrey}
            aria-hidden
          />
          <AppText
            testID="more"
            accessibilityRole={onClick ? 'link' : 'text'}
            accessibilityState={{ disabled: !onClick }}
            onPress={onClick}
            style={styles.more}
          >
            {MORE_LABEL}
          </AppText>
        </Row>
      )}
      <Row direction="ltr" style={styles.group}>
        {shown ? (
          <AppText testID="section-title" style={styles.title}>
            {shown}
          </AppText>
        ) : null}
        <Picture source={images.logo} style={styles.logo} accessibilityLabel="" loading="eager" />
      </Row>
    </Row>
  );
}

const styles = StyleSheet.create({
  row: {
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: spacing.smPlus,
  },
  group: { alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  title: { fontSize: fontSizes.heading, color: colors.textGrey, flexShrink: 1 },
  logo: { width: 30, height: 30 },
  more: { ...textOverPicture, fontSize: fontSizes.xl },
});
