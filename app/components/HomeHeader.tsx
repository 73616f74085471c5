/*
 * Draws the logo and a row of text links, each of which navigates to its own route. A table gives
 * the links their text, route and test id, and a hook decides whether the bar gets a solid
 * background.
 */
import { Image, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { images } from '../images';
import { useHomeHeaderBacked } from './homeHeaderBackdrop';
import type { AppNavigator } from '../navigation/types';
import { Row } from './Row';
import { colors, textOverPicture, spacing, fontSizes } from '../config/theme';
import { EPISODES_LABEL, HEADER_FILMS_LABEL, HEADER_ANIME_LABEL } from '../config/texts';

export type HomeHeaderProps = { navigation: AppNavigator };

/**
 * `as const` keeps each route a literal type, so `navigate` is checked against the known route
 * names rather than any string. The route is also the React key, so no two entries may share one.
 */
const LINKS = [
  { text: HEADER_FILMS_LABEL, route: 'FilmAllList', testID: 'header-films' },
  { text: HEADER_ANIME_LABEL, route: 'AnimeAllList', testID: 'header-anime' },
  { text: EPISODES_LABEL, route: 'EpisodesAllList', testID: 'header-episodes' },
] as const;

/** The Home screen's header bar: the logo and the links to the three full lists. */
export function HomeHeader({ navigation }: HomeHeaderProps) {
  // The header lies over a translucent status bar, so it starts below the bar's inset.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const backed = useHomeHeaderBacked();
  // Reading the context directly gives null where no provider stands above, and the inset then
  // counts as 0; the library's `useSafeAreaInsets` would throw there. With an inset of 24 the
  // content starts 24 plus `spacing.xl` down.
  return (
    <Row
      direction="rtl"
      testID="home-header"
      style={[styles.row, { paddingTop: top + spacing.xl }, backed && styles.backed]}
    >
      <Image source={images.logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Row direction="rtl" style={styles.links}>
        {LINKS.map(({ text, route, testID }) => (
          <AppText
            key={route}
            testID={testID}
            accessibilityRole="link"
            onPress={() => navigation.navigate(route)}
            style={styles.link}
          >
            {text}
          </AppText>
        ))}
      </Row>
    </Row>
  );
}

/**
 * `row` sets no background, so whatever lies behind the bar shows through until `backed` adds the
 * accent colour.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingHorizontal: spacing.smPlus, paddingBottom: spacing.xl },
  backed: { backgroundColor: colors.accent },
  logo: { width: 50, height: 50 },
  links: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  link: { ...textOverPicture, fontSize: fontSizes.xl },
});
