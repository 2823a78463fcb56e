import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useServices } from '../../services/ServicesContext';
import { theme } from '../../theme/theme';
import { useWebContentState, type SpinnerEnd, type WebPageKey } from './useWebContentState';

export const CONTENT_UNAVAILABLE = 'Conteúdo indisponível.';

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
});
