import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { Screen } from '../../components/Screen';
import { colors } from '../../config/theme';
import { pageReadLimitMs, rewardedAdUnitId } from '../../config';
import { images } from '../../images';
import { adsConsent, requestRewardedAd } from '../../platform/ads';
import { isWebAddress } from '../../platform/safeUrl';
import { setStatusBarHidden } from '../../platform/statusBar';
import { PlayerWebView } from '../../platform/webview';
import type { HomeStackParamList } from '../../navigation/types';
import { useAppNavigator } from '../../navigation/useAppNavigator';
import { PlayerFailure } from './PlayerFailure';
import { initialPlayerLoad, playerLoad } from './playerLoad';
import { scheduleRewardedAd } from './rewardedAdTimer';
import { PLAYER_LOADING_LABEL } from '../../config/texts';

const SPINNER = 76;

/** One watch server's player page, full screen, with the rewarded advertisement. */
export function StreamPage() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'streamPage'>>();
  const link = params?.link ?? '';
  const playable = isWebAddress(link);
  const [load, report] = useReducer(playerLoad, initialPlayerLoad);
  // A retry draws a new web view, which loads the address again.
  const [attempt, setAttempt] = useState(0);
  const navigation = useAppNavigator();

  useEffect(() => {
    setStatusBarHidden(true);
    // No consent form over the player: one that is due waits until it closes.
    const playerGone = adsConsent.playerShown();
    const cancelAd = scheduleRewardedAd(requestRewardedAd, rewardedAdUnitId);
    return () => {
      setStatusBarHidden(false);
      cancelAd();
      playerGone();
    };
  }, []);

  // The wait ends within the page read limit: a page that never finishes loading has failed.
  useEffect(() => {
    if (!load.loading || !playable) return;
    const timer = setTimeout(() => report({ type: 'timeout' }), pageReadLimitMs);
    return () => clearTimeout(timer);
  }, [load.loading, playable, attempt]);

  const failed = load.failed || !playable;
  return (
    <Screen background={colors.black} testID="stream-page">
      <PlayerWebView
        key={attempt}
        uri={link}
        onLoadStart={(event) => report({ type: 'start', ...event })}
        onLoadEnd={(event) => report({ type: 'end', ...event })}
        onLoadProgress={(progress) => report({ type: 'progress', progress })}
        onLoadFail={(event) => report({ type: 'fail', ...event })}
        style={styles.web}
      />
      {load.loading && !failed ? (
        <View
          style={styles.loading}
          testID="stream-loading"
          accessibilityRole="progressbar"
          accessibilityLabel={PLAYER_LOADING_LABEL}
        >
          <Image source={images.logo} style={styles.mark} />
          {/* In the accent colour and a ring wider than the logo: a black spinner of the logo's
              size vanished on the black player and into the logo's own green edge. */}
          <ActivityIndicator size={SPINNER} color={colors.accent} style={styles.spinner} />
        </View>
      ) : null}
      {failed ? (
        <PlayerFailure
          onRetry={() => {
            report({ type: 'retry' });
            setAttempt((n) => n + 1);
          }}
          onBack={navigation.goBack}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
  // No background of its own: the page shows through while it loads.
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  mark: { position: 'absolute', width: 50, height: 50 },
  spinner: { position: 'absolute', width: SPINNER, height: SPINNER },
});
