import {
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ComponentType,
  type Ref,
} from 'react';
import { BackHandler, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { checkedWebAddress } from '../safeUrl';
import { EXIT_FULL_SCREEN, REPORT_FULL_SCREEN, fullScreenReport } from './fullScreen';
import { staysInPlayer } from './staysInPlayer';
import type { PlayerWebViewProps } from './types';

export type { PlayerWebViewProps } from './types';

// Every origin passes the library's own list, which would otherwise hand unlisted schemes to the
// system; `staysInPlayer` decides instead.
const ANY_ORIGIN = ['*'];

/** The part of the web view's handle the player uses. */
type WebViewHandle = { injectJavaScript(script: string): void };

// The library types its view as a plain function component; it forwards its ref to the handle.
const Web = WebView as unknown as ComponentType<
  ComponentProps<typeof WebView> & { ref?: Ref<WebViewHandle> }
>;

/** The player page in Android's web view; its video may play inline and go full screen. */
export function PlayerWebView({
  uri,
  onLoadStart,
  onLoadEnd,
  onLoadProgress,
  onLoadFail,
  style,
}: PlayerWebViewProps) {
  const address = checkedWebAddress(uri);
  const view = useRef<WebViewHandle>(null);
  const [fullScreen, setFullScreen] = useState(false);

  // While the video is full screen the back key leaves full screen, and only that. The handler
  // is added after the navigator's, so it is asked first.
  useEffect(() => {
    if (!fullScreen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      view.current?.injectJavaScript(EXIT_FULL_SCREEN);
      // Not waiting for the page to confirm: a second back must close the player in any case.
      setFullScreen(false);
      return true;
    });
    return () => subscription.remove();
  }, [fullScreen]);

  if (address === null) return <View style={style} testID="player-webview-empty" />;
  return (
    <Web
      ref={view}
      testID="player-webview"
      source={{ uri: address }}
      style={style}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => staysInPlayer(request.url)}
      // No second window: a target="_blank" link or window.open loads in this view, through
      // the same address rule, instead of in a bare web view that the rule never sees.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onLoadStart={({ nativeEvent }) =>
        onLoadStart({ url: nativeEvent.url, loading: nativeEvent.loading })
      }
      // `onLoad` fires only after a load the view counts as good; `onLoadEnd` also after a
      // failed one.
      onLoad={({ nativeEvent }) => onLoadEnd({ url: nativeEvent.url })}
      onLoadProgress={({ nativeEvent }) => onLoadProgress?.(nativeEvent.progress)}
      // Android reports HTTP errors of the main frame only, and before the load's start.
      onHttpError={({ nativeEvent }) => {
        if (nativeEvent.statusCode >= 400) onLoadFail?.({ url: nativeEvent.url });
      }}
      onError={({ nativeEvent }) => onLoadFail?.({ url: nativeEvent.url })}
      // The page's render process crashed or was killed for memory: this view shows nothing
      // more and loads nothing more, so it is a failed load that only a new view can retry.
      onRenderProcessGone={() => onLoadFail?.({})}
      injectedJavaScript={REPORT_FULL_SCREEN}
      onMessage={({ nativeEvent }) => {
        const on = fullScreenReport(nativeEvent.data);
        if (on !== null) setFullScreen(on);
      }}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      javaScriptEnabled
      domStorageEnabled
    />
  );
}
