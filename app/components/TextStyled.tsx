import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '../images';
import { leftToRightRow } from './sides';
import { APP_FONT, colors, textOverPicture } from './theme';

export type TextStyledProps = {
  title?: string;
  onClick?: () => void;
  hide?: boolean;
};

/** Section header: the title and logo at the right, the "المزيد" link at the left. */
export function TextStyled({ title, onClick, hide }: TextStyledProps) {
  return (
    <View testID="section-header" style={styles.row}>
      {hide ? (
        <View />
      ) : (
        <View style={styles.group}>
          <FontAwesome testID="more-arrow" name="arrow-left" size={12} color={colors.textGrey} />
          <Text
            testID="more"
            accessibilityRole={onClick ? 'link' : 'text'}
            accessibilityState={{ disabled: !onClick }}
            onPress={onClick}
            style={styles.more}
          >
            المزيد
          </Text>
        </View>
      )}
      <View style={styles.group}>
        {title ? (
          <Text testID="section-title" style={styles.title}>
            {title}
          </Text>
        ) : null}
        <Image source={images.logo} style={styles.logo} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    ...leftToRightRow,
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 10,
  },
  group: { ...leftToRightRow, alignItems: 'center', gap: 6, flexShrink: 1 },
  title: { fontFamily: APP_FONT, fontSize: 24, color: colors.textGrey, flexShrink: 1 },
  logo: { width: 30, height: 30 },
  more: { ...textOverPicture, fontFamily: APP_FONT, fontSize: 17 },
});
