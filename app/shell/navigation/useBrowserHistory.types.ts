import type {
  LinkingOptions,
  NavigationContainerProps,
  NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import type { TabParamList } from '../../navigation/types';

/** What both twins give the navigation container: its ref, its linking and its history hooks. */
export type BrowserHistoryProps = Pick<
  NavigationContainerProps,
  'initialState' | 'onReady' | 'onStateChange'
> & {
  ref: NavigationContainerRefWithCurrent<TabParamList>;
  linking: LinkingOptions<TabParamList>;
};
