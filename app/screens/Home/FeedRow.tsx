import { FlatList, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { hasPicture } from '../../components/cardPicture';
import { FilmCard } from '../../components/FilmCard';
import { onScreenLeft } from '../../components/sides';
import type { ListingItem } from '../../reader/types';
import type { CardActions } from './cardActions';

export const ROW_LENGTH = 20;

export type FeedRowProps = {
  items: ListingItem[];
  actions: CardActions;
  showTitle?: boolean;
  /** The picture standing behind the start of the row; absent while the feed loads. */
  decoration?: number;
  /** Entries without a picture take no place in the row. */
  skipPictureless?: boolean;
  testID: string;
};

/** One sideways row of posters: the first entries of a listing. */
export function FeedRow({
  items,
  actions,
  showTitle,
  decoration,
  skipPictureless,
  testID,
}: FeedRowProps) {
  const { width } = useWindowDimensions();
  const shown = items.slice(0, ROW_LENGTH);
  const side = (width * 2) / 3;
  return (
    <View style={styles.block} testID={testID}>
      {decoration !== undefined ? (
        <Image
          source={decoration}
          style={[styles.decoration, { width: side, height: side }, onScreenLeft(-80)]}
          resizeMode="contain"
        />
      ) : null}
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={skipPictureless ? shown.filter((item) => hasPicture(item.img)) : shown}
        keyExtractor={(item, index) => `${index}:${item.link ?? ''}`}
        renderItem={({ item }) => (
          <FilmCard
            item={item}
            navigate={() => actions.open(item)}
            heartClick={() => actions.heart(item)}
            isFavorite={actions.isFavorite(item)}
            showTitle={showTitle}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 8 },
  decoration: { position: 'absolute', bottom: 0 },
});
