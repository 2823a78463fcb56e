import { useEffect } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { stationLogoUrl } from '../../config/panel';
import { useRefuseBack } from '../../shared/backRefusal';
import { poppins } from '../../theme/fonts';
import { palette } from '../../theme/theme';
import { hideStaticSplash } from './staticSplash';
import { useSplashState } from './useSplashState';

const LOGO_URI = stationLogoUrl();

/** Brand colour and station logo while the configuration loads. */
export function SplashPage() {
  useRefuseBack();
  const state = useSplashState();
  // index.html's splash is removed once this one has drawn its logo (or failed to), has a
  // failure message to show, or goes
  useEffect(() => {
    if (state.failed) hideStaticSplash();
  }, [state.failed]);
  useEffect(() => hideStaticSplash, []);
  return (
    <View role="main" style={styles.page} testID="splash">
      <View style={styles.band}>
        <View style={styles.logoBox}>
          {/* "center" scales a larger logo down to fit and never enlarges a smaller one. */}
          <Image
            source={{ uri: LOGO_URI }}
            style={styles.logo}
            resizeMode="center"
            onLoad={hideStaticSplash}
            onError={hideStaticSplash}
            accessibilityRole="image"
            accessibilityLabel="Logotipo da rádio"
          />
        </View>
        <View style={styles.status}>
          {state.loading ? (
            <ActivityIndicator color={palette.white} size="large" accessibilityLabel="Carregando" />
          ) : null}
        </View>
      </View>
      {/* under the spinner; a live region from the start, so its line is said once it comes */}
      {state.failed ? null : (
        <View style={styles.below} aria-live="polite" testID="splash-status">
          {state.connecting ? <Text style={styles.message}>{CONNECTING_TEXT}</Text> : null}
        </View>
      )}
      {state.failed ? (
        <View style={[styles.below, styles.failure]}>
          <Text style={styles.message} accessibilityLiveRegion="polite">
            Não foi possível carregar a rádio.
          </Text>
          <Pressable accessibilityRole="button" onPress={state.retry} style={styles.button}>
            <Text style={styles.buttonLabel}>Tentar novamente</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

export const CONNECTING_TEXT = 'Conectando à rádio…';

const BAND_HEIGHT = 200;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.orange, justifyContent: 'center' },
  band: { height: BAND_HEIGHT, marginHorizontal: 30 },
  logoBox: { width: 150, height: 150, alignSelf: 'center' },
  logo: { width: '100%', height: '100%' },
  status: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // the failure and the connecting line, under the band
  below: {
    position: 'absolute',
    top: '50%',
    marginTop: BAND_HEIGHT / 2,
    left: 30,
    right: 30,
    alignItems: 'center',
  },
  failure: { gap: 16 },
  // Black: white on the orange is 3:1, too little should the semi-bold font not load.
  message: { ...poppins(600), color: palette.black, fontSize: 20, textAlign: 'center' },
  button: {
    backgroundColor: palette.white,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 24,
    minHeight: 48,
    justifyContent: 'center',
  },
  buttonLabel: { ...poppins(600), color: palette.black, fontSize: 16 },
});
