import { useNavigationContainerRef } from '@react-navigation/native';

import { localNotifications } from '../../platform/notifications';
import { linkingWithTaps } from './notificationLinking';
import type { TabParamList } from '../../navigation/types';
import type { BrowserHistoryProps } from './useBrowserHistory.types';

export type { BrowserHistoryProps } from './useBrowserHistory.types';

const linking = linkingWithTaps(localNotifications);

/**
 * On Android the navigation kit's own linking opens deep links (and the addresses of tapped
 * notifications) and there is no browser history; the web twin keeps the browser's history in
 * step with the screens.
 */
export function useBrowserHistory(): BrowserHistoryProps {
  const ref = useNavigationContainerRef<TabParamList>();
  return { ref, linking };
}
