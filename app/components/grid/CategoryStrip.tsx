import { ScrollView, StyleSheet } from 'react-native';

import type { CategoryEntry } from '../../reader/types';
import { CategoryCard } from '../CategoryCard';

export type CategoryStripProps = {
  categories: readonly CategoryEntry[];
  open: (entry: CategoryEntry) => void;
};

/** The row of category tiles above a list's grid; a category without a name takes no place. */
export function CategoryStrip({ categories, open }: CategoryStripProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="category-strip"
    >
      {categories.map((entry, index) =>
        entry.title === '' ? null : (
          <CategoryCard key={index} item={entry} navigate={() => open(entry)} />
        ),
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 8, padding: 8 },
});
