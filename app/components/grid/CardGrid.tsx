import { memo, useCallback, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import type { ListingItem } from '../../reader/types';
import { FilmCard, type CardBadge } from '../FilmCard';
import { Row } from '../Row';
import { colors } from '../../config/theme';
import { repackRows, type GridRow } from './packRows';

/** What the cards of a grid may ask their screen to do. */
export type GridActions = {
  open: (item: ListingItem) => void;
  /** Absent: the cards' hearts do nothing (the episodes list). */
  heart?: (item: ListingItem) => void;
  isFavorite?: (item: ListingItem) => boolean;
  /** A card's corner badge (My list's new episodes); absent: none. */
  badge?: (item: ListingItem) => CardBadge | undefined;
  /**
   * My list: every entry is drawn (one without a picture on the placeholder), and an episode's
   * card, which has no heart, gets a cross: whatever the list holds can be seen and removed.
   */
  everyEntry?: boolean;
};

export type CardGridProps = {
  items: readonly ListingItem[];
  actions: GridActions;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  /** Shown instead of the rows when there are none. */
  empty?: ReactElement | null;
  onEndReached?: () => void;
  /** Pull to refresh; absent: the grid cannot be pulled. */
  onRefresh?: () => void;
  refreshing?: boolean;
  testID?: string;
};

const GridRowView = memo(function GridRowView({
  row,
  actions,
}: {
  row: GridRow;
  actions: GridActions;
}) {
  const { open, heart, isFavorite, badge, everyEntry } = actions;
  return (
    <Row direction="rtl" style={styles.row} testID={`grid-row-${row.key}`}>
      {row.cards.map((item, index) => (
        <FilmCard
          key={index}
          item={item}
          navigate={() => open(item)}
          heartClick={heart ? () => heart(item) : undefined}
          isFavorite={isFavorite ? isFavorite(item) : undefined}
          badge={badge?.(item)}
          removable={everyEntry}
          showTitle
        />
      ))}
    </Row>
  );
});

/**
 * The two-column grid of cards of the lists, search and My list: a virtualised list of rows,
 * so only the rows near the screen are drawn however long the list grows.
 */
export const CardGrid = memo(function CardGrid({
  items,
  actions,
  header,
  footer,
  empty,
  onEndReached,
  onRefresh,
  refreshing = false,
  testID = 'card-grid',
}: CardGridProps) {
  const keep = actions.everyEntry === true;
  const [packed, setPacked] = useState(() => ({ items, rows: repackRows(items, [], keep) }));
  let rows = packed.rows;
  if (packed.items !== items) {
    // A new list: repacked against the rows before, which keep their identity where unchanged.
    rows = repackRows(items, packed.rows, keep);
    setPacked({ items, rows });
  }
  const renderItem = useCallback<ListRenderItem<GridRow>>(
    ({ item }) => <GridRowView row={item} actions={actions} />,
    [actions],
  );
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      ListHeaderComponent={header ?? undefined}
      ListFooterComponent={footer ?? undefined}
      ListEmptyComponent={empty ?? undefined}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      initialNumToRender={6}
      maxToRenderPerBatch={4}
      windowSize={7}
      removeClippedSubviews
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.accent]}
            tintColor={colors.accent}
          />
        ) : undefined
      }
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  row: { justifyContent: 'flex-start' },
});
