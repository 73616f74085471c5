import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../images';
import type { AppNavigator } from '../shell/navigation/types';
import { rightToLeftRow } from './sides';
import { APP_FONT, textOverPicture } from './theme';

export type HomeHeaderProps = { navigation: AppNavigator };

const LINKS = [
  { text: 'الأفلام', route: 'FilmAllList', testID: 'header-films' },
  { text: 'الانمي', route: 'AnimeAllList', testID: 'header-anime' },
  { text: 'الحلقات', route: 'EpisodesAllList', testID: 'header-episodes' },
] as const;

/** The Home screen's header bar: the logo and the links to the three full lists. */
export function HomeHeader({ navigation }: HomeHeaderProps) {
  // The header lies over a translucent status bar, so it starts below the bar's inset.
  const { top } = useSafeAreaInsets();
  return (
    <View testID="home-header" style={[styles.row, { marginTop: top + 20 }]}>
      <Image source={images.logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.links}>
        {LINKS.map(({ text, route, testID }) => (
          <Text
            key={route}
            testID={testID}
            accessibilityRole="link"
            onPress={() => navigation.navigate(route)}
            style={styles.link}
          >
            {text}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...rightToLeftRow, alignItems: 'center', paddingHorizontal: 10 },
  logo: { width: 50, height: 50 },
  links: { ...rightToLeftRow, flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  link: { ...textOverPicture, fontFamily: APP_FONT, fontSize: 17 },
});
