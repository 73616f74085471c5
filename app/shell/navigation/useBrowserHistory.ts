import {
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationContainerProps,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import { linking } from './linking';
import type { TabParamList } from './types';

export type BrowserHistoryProps = Pick<
  NavigationContainerProps,
  'initialState' | 'onReady' | 'onStateChange'
> & {
  ref: NavigationContainerRefWithCurrent<TabParamList>;
  linking: LinkingOptions<TabParamList>;
};

/**
 * On Android the navigation kit's own linking opens deep links and there is no browser history;
 * the web twin keeps the browser's history in step with the screens.
 */
export function useBrowserHistory(): BrowserHistoryProps {
  const ref = useNavigationContainerRef<TabParamList>();
  return { ref, linking };
}
