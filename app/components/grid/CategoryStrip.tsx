import { memo, useMemo, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { CategoryEntry } from '../../reader/types';
import { CategoryCard } from '../CategoryCard';
import { spacing } from '../../config/theme';

export type CategoryStripProps = {
  categories: readonly CategoryEntry[];
  open: (entry: CategoryEntry) => void;
};

const sameCategories = (a: readonly CategoryEntry[], b: readonly CategoryEntry[]) =>
  a === b ||
  (a.length === b.length &&
    a.every((entry, index) => entry.title === b[index].title && entry.img === b[index].img));

/**
 * The row of category tiles above a list's grid; a category without a name takes no place.
 * Every further page of the anime list brings the same block again as a new list: the tiles
 * are only drawn again when a name or a picture changed.
 */
export const CategoryStrip = memo(
  function CategoryStrip({ categories, open }: CategoryStripProps) {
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
  },
  (before, after) =>
    before.open === after.open && sameCategories(before.categories, after.categories),
);

const styles = StyleSheet.create({
  strip: { gap: spacing.sm, padding: spacing.sm },
});

/**
 * The strip as a grid's header, the same element for as long as the names and pictures stay
 * the same: a new element would redraw the whole grid, and the anime list's every page brings
 * the category block again as a new list.
 */
export function useCategoryStrip(
  categories: readonly CategoryEntry[],
  open: (entry: CategoryEntry) => void,
): ReactElement {
  const [held, setHeld] = useState(categories);
  let shown = held;
  if (!sameCategories(held, categories)) {
    shown = categories;
    setHeld(categories);
  }
  return useMemo(() => <CategoryStrip categories={shown} open={open} />, [shown, open]);
}
