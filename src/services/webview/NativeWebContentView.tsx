import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { DIALOG_GUARD_SCRIPT } from './dialogGuard';
import { isMediaPlay, mediaReporterScript } from './mediaReporter';
import { newTapToken, readTap, tapReporterScript } from './tapReporter';
import type { WebContentViewProps } from './types';

/** Android's WebView: JavaScript on, transparent, no file access, no mixed content. */
export function NativeWebContentView(props: WebContentViewProps) {
  const {
    onNavigationRequest,
    onPageStarted,
    onPageFinished,
    onProgress,
    onWebResourceError,
    onMediaPlay,
  } = props;
  const [tapToken] = useState(newTapToken);
  return (
    <WebView
      source={{ uri: props.uri }}
      containerStyle={props.style}
      style={styles.transparent}
      javaScriptEnabled
      // Every navigation reaches our decision; with the default list the library would hand
      // other schemes to the system by itself.
      originWhitelist={['*']}
      // The installed library hands over only the address of Android's request: its frame and
      // gesture are dropped (the isTopFrame and navigationType it types are filled in only on a
      // fallback path, as constants). So a navigation request never counts as a tap.
      onShouldStartLoadWithRequest={(request) =>
        onNavigationRequest({ url: request.url, frame: 'unknown', byTap: false }) === 'navigate'
      }
      // The listener's taps in the top document come from our own script instead, the page's
      // dialogs stay quiet, and its own sound is reported. Android runs this script in the top
      // document only (RNCWebViewClient.onPageStarted, evaluateJavascript), whatever the flag.
      injectedJavaScriptBeforeContentLoaded={
        DIALOG_GUARD_SCRIPT + tapReporterScript(tapToken) + mediaReporterScript(tapToken)
      }
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={(event) => {
        const { data } = event.nativeEvent;
        if (isMediaPlay(data, tapToken)) {
          onMediaPlay?.();
          return;
        }
        const url = readTap(data, tapToken);
        if (url !== null) onNavigationRequest({ url, frame: 'top', byTap: true });
      }}
      // Links that ask for a new window open in this view.
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
      // Android reports a failed page as finished too, before the error.
      onLoad={(event) => onPageFinished?.(event.nativeEvent.url)}
      onLoadProgress={(event) => onProgress?.(event.nativeEvent.progress)}
      // Both come for the top document only (RNCWebViewClient: onReceivedError, and
      // onReceivedHttpError behind isForMainFrame); the screen puts its own message in place.
      onError={(event) => {
        // Stops the library from drawing its own error view, with its debugging text.
        event.preventDefault();
        onWebResourceError?.({
          url: event.nativeEvent.url,
          description: event.nativeEvent.description,
        });
      }}
      onHttpError={(event) =>
        onWebResourceError?.({
          url: event.nativeEvent.url,
          description: `HTTP ${event.nativeEvent.statusCode}`,
          statusCode: event.nativeEvent.statusCode,
        })
      }
    />
  );
}

const styles = StyleSheet.create({ transparent: { flex: 1, backgroundColor: 'transparent' } });
