import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebContentViewProps } from './types';

/** Android's WebView: JavaScript on, transparent, no file access, no mixed content. */
export function NativeWebContentView(props: WebContentViewProps) {
  const { onNavigationRequest, onPageStarted, onPageFinished, onProgress, onWebResourceError } =
    props;
  return (
    <WebView
      source={{ uri: props.uri }}
      containerStyle={props.style}
      style={styles.transparent}
      javaScriptEnabled
      // Every navigation reaches our decision; with the default list the library would hand
      // other schemes to the system by itself.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) =>
        onNavigationRequest({ url: request.url }) === 'navigate'
      }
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
      onError={(event) => {
        // Keeps the web view's own error page instead of the library's debugging text.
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
        })
      }
    />
  );
}

const styles = StyleSheet.create({ transparent: { flex: 1, backgroundColor: 'transparent' } });
