import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { hasPicture } from '../../components/pictureSource';
import { colors, spacing } from '../../config/theme';
import { Picture } from '../../components/Picture';

/** Where the white sheet starts, below the transparent header's back arrow. */
const SHEET_TOP = 120;
/** The sheet's content starts this far below its top. */
const CONTENT_TOP = 90;

export type DetailSheetProps = {
  img?: string;
  posterHeight: number;
  children?: ReactNode;
};

/**
 * The top of a detail page: the picture slightly blurred behind a white sheet whose top edge is
 * a half-circle, so the picture shows in the two upper corners; on the sheet the poster, then
 * whatever the page puts below it.
 */
export function DetailSheet({ img, posterHeight, children }: DetailSheetProps) {
  const { width } = useWindowDimensions();
  const picture = hasPicture(img) ? { uri: img } : undefined;
  const arch = width / 2;
  return (
    <View testID="detail-sheet">
      {/* Green under the picture (and in its place when there is none): the header's white
          back arrow stays visible. */}
      <View style={[styles.backdrop, { height: SHEET_TOP + arch + 40 }]}>
        {picture ? (
          <Picture
            testID="detail-backdrop"
            source={picture}
            blurRadius={1}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            // Decoration: the same picture as the poster, blurred.
            accessibilityLabel=""
          />
        ) : null}
      </View>
      <View
        style={[
          styles.sheet,
          { marginTop: SHEET_TOP, borderTopLeftRadius: arch, borderTopRightRadius: arch },
        ]}
      >
        <View style={[styles.posterShadow, { width: width / 2, height: posterHeight }]}>
          <View style={styles.posterFrame} testID="detail-poster">
            {picture ? (
              <Picture
                testID="detail-poster-picture"
                source={picture}
                contentFit="cover"
                transition={150}
                style={StyleSheet.absoluteFill}
                // Decoration: the poster repeats the card that opened the page.
                accessibilityLabel=""
              />
            ) : null}
          </View>
        </View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.accent },
  sheet: {
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingTop: CONTENT_TOP,
    paddingBottom: spacing.sm,
  },
  posterShadow: {
    borderRadius: 90,
    backgroundColor: colors.white,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 6 },
  },
  posterFrame: {
    flex: 1,
    borderRadius: 90,
    overflow: 'hidden',
    backgroundColor: colors.headerGrey,
  },
});
