import type { ViewStyle } from 'react-native';

/** What a tab's scene wears while another tab is on show. */
export type SceneOutOfSight = ViewStyle | undefined;
