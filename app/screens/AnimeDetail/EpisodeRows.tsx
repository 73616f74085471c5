import { memo, useCallback, useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { CardEpisode } from '../../components/CardEpisode';
import type { EpisodeEntry } from '../../reader/types';
import { markActions, type MarkAction } from './viewedMarks';
import { MARK_LABELS } from '../../config/texts';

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
  marks: EpisodeMarkHandlers;
};

/** What a row does with its viewed mark: open its menu, or act at once (a screen reader). */
export type EpisodeMarkHandlers = {
  onMenu: (video: EpisodeEntry) => void;
  onMark: (video: EpisodeEntry, action: MarkAction) => void;
};

const ACTIONS_OF = {
  viewed: markActions(true).map((name) => ({ name, label: MARK_LABELS[name] })),
  unviewed: markActions(false).map((name) => ({ name, label: MARK_LABELS[name] })),
};

const MARK_ACTIONS: readonly string[] = Object.keys(MARK_LABELS);

function isMarkAction(name: string): name is MarkAction {
  return MARK_ACTIONS.includes(name);
}

// Rows redraw only when their own episode, picture or mark changes.
const EpisodeRow = memo(function EpisodeRow({
  video,
  img,
  viewed,
  onOpen,
  marks,
}: EpisodeRowProps) {
  const { onMenu, onMark } = marks;
  const onAccessibilityAction = useCallback(
    ({ nativeEvent: { actionName } }: AccessibilityActionEvent) => {
      if (isMarkAction(actionName)) onMark(video, actionName);
    },
    [onMark, video],
  );
  return (
    <View style={styles.row}>
      <CardEpisode
        video={video}
        img={img}
        alreadyViewed={viewed}
        navigate={() => onOpen(video)}
        onLongPress={() => onMenu(video)}
        accessibilityActions={viewed ? ACTIONS_OF.viewed : ACTIONS_OF.unviewed}
        onAccessibilityAction={onAccessibilityAction}
      />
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
  { onMenu, onMark }: EpisodeMarkHandlers,
): EpisodeRows {
  const [headerHeight, setHeaderHeight] = useState(0);
  const marks = useMemo(() => ({ onMenu, onMark }), [onMenu, onMark]);
  const renderItem: ListRenderItem<EpisodeEntry> = useCallback(
    ({ item }) => (
      <EpisodeRow
        video={item}
        img={img}
        viewed={names.has(item.text)}
        onOpen={onOpen}
        marks={marks}
      />
    ),
    [img, names, onOpen, marks],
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
