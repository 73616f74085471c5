import { ScrollView, StyleSheet, View } from 'react-native';

import { FilmCard } from '../../components/FilmCard';
import { TextStyled } from '../../components/TextStyled';
import type { ListingItem } from '../../reader/types';
import { isFavorite } from '../../store';
import { spacing } from '../../config/theme';

export type RelatedRowProps = {
  title: string;
  items: ListingItem[];
  favorites: ListingItem[];
  onOpen: (item: ListingItem) => void;
  onHeart: (item: ListingItem) => void;
};

/** The related titles under their header, as posters without titles in a sideways row. */
export function RelatedRow({ title, items, favorites, onOpen, onHeart }: RelatedRowProps) {
  return (
    <View style={styles.block} testID="related-row">
      <TextStyled title={title} hide />
      {/* A page lists a dozen related titles at most: drawn at once. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {items.map((item, index) => (
          <FilmCard
            key={`${index}:${item.link ?? ''}`}
            item={item}
            navigate={() => onOpen(item)}
            heartClick={() => onHeart(item)}
            isFavorite={isFavorite(favorites, item.link)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: spacing.lg, paddingBottom: spacing.xxl, backgroundColor: '#ffffff' },
});
