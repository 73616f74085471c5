import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { APP_FONT, colors } from '../../components/theme';
import type { PageKind } from '../../reader/siteChange';
import { useAppSelector } from '../../store';

export const SITE_CHANGED_TEXT = 'يبدو أن صفحات الموقع قد تغيّرت، فقد لا يظهر بعض المحتوى';

export const PAGE_KIND_NAMES: Record<PageKind, string> = {
  home: 'الصفحة الرئيسية',
  listing: 'صفحات القوائم',
  detail: 'صفحات الأنمي والأفلام',
  episode: 'صفحات الحلقات',
};

const ORDER: PageKind[] = ['home', 'listing', 'detail', 'episode'];

/** One quiet line over the feed when some kind of page no longer looks as the readers expect. */
export function SiteChangeNotice() {
  const changes = useAppSelector((state) => state.siteChanges);
  const kinds = ORDER.filter((kind) => changes[kind]);
  if (kinds.length === 0) return null;
  return (
    <View style={styles.box} testID="site-change-notice" accessibilityRole="alert">
      <MaterialCommunityIcons name="information-outline" size={18} color={colors.textGrey} />
      <Text style={styles.text}>
        {SITE_CHANGED_TEXT} ({kinds.map((kind) => PAGE_KIND_NAMES[kind]).join('، ')})
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: '#fff8e1',
  },
  text: {
    flex: 1,
    fontFamily: APP_FONT,
    fontSize: 13,
    lineHeight: 22,
    color: colors.textGrey,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
