import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress } from '../safeUrl';
import { staysInPlayer } from './staysInPlayer';
import type { PlayerWebViewProps } from './types';

export type { PlayerWebViewProps } from './types';

// Every origin passes the library's own list, which would otherwise hand unlisted schemes to the
// system; `staysInPlayer` decides instead.
const ANY_ORIGIN = ['*'];

/** The player page in Android's web view; its video may play inline and go full screen. */
export function PlayerWebView({
  uri,
  onLoadStart,
  onLoadEnd,
  onLoadFail,
  style,
}: PlayerWebViewProps) {
  if (!isWebAddress(uri)) return <View style={style} testID="player-webview-empty" />;
  return (
    <WebView
      testID="player-webview"
      source={{ uri }}
      style={style}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => staysInPlayer(request.url)}
      onLoadStart={onLoadStart}
      // `onLoad` fires only after a successful load; `onLoadEnd` also after a failed one.
      onLoad={onLoadEnd}
      // Only the page itself counts: a failed picture or script inside it is the page's affair.
      onHttpError={(event) => {
        if (event.nativeEvent.url === uri && event.nativeEvent.statusCode >= 400) onLoadFail?.();
      }}
      onError={() => onLoadFail?.()}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      javaScriptEnabled
      domStorageEnabled
    />
  );
}
