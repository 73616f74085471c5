import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import type { LocalNotifications } from '../../platform/notifications/types';
import type { NewEpisodesTarget } from '../../store/backgroundEpisodeCheck';
import { APP_SCHEME, linking } from './linking';
import type { TabParamList } from '../../navigation/types';

const PREFIX = `${APP_SCHEME}://`;

/** The app address a new-episodes notification opens: the series inside My list, or My list. */
export function newEpisodesTapUrl(target: NewEpisodesTarget): string {
  if (target.kind === 'myList') return `${PREFIX}my-list`;
  const { title, img, link } = target.item;
  const query = Object.entries({ title, img, link })
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${PREFIX}my-list/anime?${query}`;
}

/** Only the app's own addresses are followed; a notification of another kind opens the app. */
const ownAddress = (url: string): string | null => (url.startsWith(PREFIX) ? url : null);

/**
 * The linking of the Android build: deep links as before, and the address a tapped notification
 * carries, both at launch (the tap that opened the app) and while it runs.
 */
export function linkingWithTaps(notifications: LocalNotifications): LinkingOptions<TabParamList> {
  return {
    ...linking,
    getInitialURL() {
      const tap = notifications.takeLaunchTap();
      const fromTap = tap ? ownAddress(tap.url) : null;
      if (fromTap) return fromTap;
      // The navigation kit's own default, with its bound on a launch address that never comes.
      return Promise.race([
        Linking.getInitialURL(),
        new Promise<undefined>((resolve) => setTimeout(resolve, 150)),
      ]);
    },
    subscribe(listener) {
      const links = Linking.addEventListener('url', ({ url }) => listener(url));
      const stopTaps = notifications.onTap((tap) => {
        const url = ownAddress(tap.url);
        if (url) listener(url);
      });
      return () => {
        links.remove();
        stopTaps();
      };
    },
  };
}
