import { memo, useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { CardEpisode } from '../../components/CardEpisode';
import type { EpisodeEntry } from '../../reader/types';

/**
 * Every episode row has this height, so the list knows where each row lies without drawing it:
 * the page is as long as all its episodes from the start and a jump anywhere lands on rows.
 */
export const EPISODE_ROW_HEIGHT = 64;

type EpisodeRowProps = {
  video: EpisodeEntry;
  img?: string;
  viewed: boolean;
  onOpen: (video: EpisodeEntry) => void;
};

// Rows redraw only when their own episode, picture or mark changes.
const EpisodeRow = memo(function EpisodeRow({ video, img, viewed, onOpen }: EpisodeRowProps) {
  return (
    <View style={styles.row}>
      <CardEpisode video={video} img={img} alreadyViewed={viewed} navigate={() => onOpen(video)} />
    </View>
  );
});

export type EpisodeRows = {
  renderItem: ListRenderItem<EpisodeEntry>;
  getItemLayout: (
    data: ArrayLike<EpisodeEntry> | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
  /** Given to the list's header, whose height puts the first row. */
  onHeaderLayout: (event: LayoutChangeEvent) => void;
};

/** How the page's list draws and places its episode rows. */
export function useEpisodeRows(
  img: string | undefined,
  names: ReadonlySet<string>,
  onOpen: (video: EpisodeEntry) => void,
): EpisodeRows {
  const [headerHeight, setHeaderHeight] = useState(0);
  const renderItem: ListRenderItem<EpisodeEntry> = useCallback(
    ({ item }) => (
      <EpisodeRow video={item} img={img} viewed={names.has(item.text)} onOpen={onOpen} />
    ),
    [img, names, onOpen],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<EpisodeEntry> | null | undefined, index: number) => ({
      length: EPISODE_ROW_HEIGHT,
      offset: headerHeight + EPISODE_ROW_HEIGHT * index,
      index,
    }),
    [headerHeight],
  );
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  return { renderItem, getItemLayout, onHeaderLayout };
}

const styles = StyleSheet.create({
  row: { height: EPISODE_ROW_HEIGHT, overflow: 'hidden' },
});
