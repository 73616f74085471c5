import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { checkedWebAddress } from '../safeUrl';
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
  const address = checkedWebAddress(uri);
  if (address === null) return <View style={style} testID="player-webview-empty" />;
  return (
    <WebView
      testID="player-webview"
      source={{ uri: address }}
      style={style}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => staysInPlayer(request.url)}
      // No second window: a target="_blank" link or window.open loads in this view, through
      // the same address rule, instead of in a bare web view that the rule never sees.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onLoadStart={onLoadStart}
      // `onLoad` fires only after a successful load; `onLoadEnd` also after a failed one.
      onLoad={onLoadEnd}
      // Only the page itself counts: a failed picture or script inside it is the page's affair.
      onHttpError={(event) => {
        if (event.nativeEvent.url === address && event.nativeEvent.statusCode >= 400)
          onLoadFail?.();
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
