import { useNavigationContainerRef } from '@react-navigation/native';

import { linking } from './linking';
import type { TabParamList } from './types';
import type { BrowserHistoryProps } from './useBrowserHistory.types';

export type { BrowserHistoryProps } from './useBrowserHistory.types';

/**
 * On Android the navigation kit's own linking opens deep links and there is no browser history;
 * the web twin keeps the browser's history in step with the screens.
 */
export function useBrowserHistory(): BrowserHistoryProps {
  const ref = useNavigationContainerRef<TabParamList>();
  return { ref, linking };
}
