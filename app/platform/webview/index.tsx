// Web twin: react-native-webview draws nothing in a browser, so the player page goes into an
// <iframe>. A frame reports no load start, so the start is reported when the address is set and
// the end at the frame's load event. A frame also loads error pages as if they were fine, so the
// address is asked for once beside it (pageProbe.ts): an answer that is not a page counts as a
// failed load. A frame that never loads is the screen's time limit's affair.
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { recordPlatformCall } from '../recorder';
import { checkedWebAddress } from '../safeUrl';
import { probePlayerPage } from './pageProbe';
import type { PlayerWebViewProps } from './types';
import { PLAYER_FRAME_TITLE } from '../../config/texts';

export type { PlayerWebViewProps } from './types';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * What the player's page may do in its frame: run its scripts and forms, reach its own origin's
 * storage and show its video full screen. Not granted: moving the app itself to another
 * address (top navigation) and opening windows.
 */
export const PLAYER_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-presentation';

export function PlayerWebView({
  uri,
  onLoadStart,
  onLoadEnd,
  onLoadFail,
  style,
}: PlayerWebViewProps) {
  const address = checkedWebAddress(uri);
  const allowed = address !== null;

  useEffect(() => {
    if (address === null) return;
    recordPlatformCall('webview.load', address);
    onLoadStart({ url: address });
    const controller = new AbortController();
    void probePlayerPage(address, controller.signal).then((verdict) => {
      if (!controller.signal.aborted && verdict === 'not a page') onLoadFail?.({});
    });
    return () => controller.abort();
    // Only a new address starts a new load; new callbacks on a redraw do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address]);

  return (
    <View style={style} testID={allowed ? 'player-webview' : 'player-webview-empty'}>
      {allowed
        ? createElement('iframe', {
            src: address,
            title: PLAYER_FRAME_TITLE,
            sandbox: PLAYER_SANDBOX,
            allow: 'autoplay; fullscreen',
            allowFullScreen: true,
            style: frameStyle,
            onLoad: () => onLoadEnd({ url: address }),
          })
        : null}
    </View>
  );
}
