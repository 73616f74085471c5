import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { colors } from '../../components/theme';
import { rewardedAdUnitId } from '../../config';
import { images } from '../../images';
import { requestRewardedAd } from '../../platform/ads';
import { setStatusBarHidden } from '../../platform/statusBar';
import { PlayerWebView } from '../../platform/webview';
import type { HomeStackParamList } from '../../shell/navigation/types';
import { useAppNavigator } from '../../shell/navigation/useAppNavigator';
import { useBrowserBack } from './browserBack';
import { scheduleRewardedAd } from './rewardedAdTimer';

/** One watch server's player page, full screen, with the rewarded advertisement. */
export function StreamPage() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'streamPage'>>();
  const [loading, setLoading] = useState(false);
  const navigation = useAppNavigator();
  useBrowserBack(navigation.goBack);

  useEffect(() => {
    setStatusBarHidden(true);
    const cancelAd = scheduleRewardedAd(requestRewardedAd, rewardedAdUnitId);
    return () => {
      setStatusBarHidden(false);
      cancelAd();
    };
  }, []);

  return (
    <View style={styles.screen} testID="stream-page">
      <PlayerWebView
        uri={params?.link ?? ''}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        style={styles.web}
      />
      {loading ? (
        <View style={styles.loading} testID="stream-loading">
          <Image source={images.logo} style={styles.mark} />
          <ActivityIndicator size={50} color={colors.black} style={styles.mark} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  web: { flex: 1 },
  // No background of its own: the page shows through while it loads.
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  mark: { position: 'absolute', width: 50, height: 50 },
});
