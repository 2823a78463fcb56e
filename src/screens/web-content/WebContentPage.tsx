import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useServices } from '../../services/ServicesContext';
import { poppins } from '../../theme/fonts';
import { palette, theme } from '../../theme/theme';
import { useWebContentState, type SpinnerEnd, type WebPageKey } from './useWebContentState';

export const CONTENT_UNAVAILABLE = 'Conteúdo indisponível.';
export const PAGE_UNREACHABLE = 'Não foi possível abrir esta página.';
export const RETRY_LABEL = 'Tentar novamente';

/** One of the station's web pages inside the app, behind a spinner until it has loaded. */
export function WebContentPage(props: {
  configKey: WebPageKey;
  spinnerEnd: SpinnerEnd;
  title: string;
}) {
  const { WebView } = useServices().webView;
  const { height } = useWindowDimensions();
  const state = useWebContentState(props.configKey, props.spinnerEnd);
  // The transparent web view shows the page background wherever the page draws nothing.
  const page = [styles.page, { backgroundColor: theme.background }];

  if (state.unavailable) {
    return (
      <View style={page}>
        <View style={[styles.message, { paddingTop: height / 2 }]}>
          <Text style={[theme.text.bodyMedium, styles.messageText]} accessibilityRole="alert">
            {CONTENT_UNAVAILABLE}
          </Text>
        </View>
      </View>
    );
  }

  if (state.failed) {
    // the web view goes, and with it the browser's own error page; a retry draws a new one
    return (
      <View style={page}>
        <View style={[styles.message, { paddingTop: height / 2 }]}>
          <Text style={[theme.text.bodyMedium, styles.messageText]} accessibilityRole="alert">
            {PAGE_UNREACHABLE}
          </Text>
          <Pressable accessibilityRole="button" onPress={state.retry} style={styles.retry}>
            <Text style={styles.retryLabel}>{RETRY_LABEL}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  return (
    <View style={page}>
      {/* Loads while the spinner shows; on screen only once it has ended. */}
      <View
        style={state.isLoading ? styles.hidden : styles.fill}
        pointerEvents={state.isLoading ? 'none' : 'auto'}
        accessibilityElementsHidden={state.isLoading}
        importantForAccessibility={state.isLoading ? 'no-hide-descendants' : 'auto'}
      >
        <WebView
          uri={state.uri}
          title={props.title}
          style={styles.fill}
          onNavigationRequest={state.onNavigationRequest}
          onPageFinished={state.onPageFinished}
          onProgress={state.onProgress}
          onWebResourceError={state.onWebResourceError}
          onMediaPlay={state.onMediaPlay}
        />
      </View>
      {state.isLoading ? (
        <View style={styles.spinnerColumn}>
          <View style={{ height: height / 2 }} />
          <ActivityIndicator size="large" color={theme.swatch} accessibilityLabel="Carregando" />
          <View style={styles.below} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  hidden: { ...StyleSheet.absoluteFill, opacity: 0 },
  spinnerColumn: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  below: { height: 25 },
  message: { alignItems: 'center', paddingHorizontal: 24 },
  messageText: { textAlign: 'center' },
  retry: {
    marginTop: 16,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.black,
    justifyContent: 'center',
  },
  retryLabel: { ...poppins(600), color: palette.black, fontSize: 16 },
});
