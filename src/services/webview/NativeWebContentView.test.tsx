import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NativeWebContentView } from './NativeWebContentView';
import type { WebContentViewProps } from './types';

type Captured = Record<string, unknown> & {
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
  onLoad(event: { nativeEvent: { url: string } }): void;
  onLoadProgress(event: { nativeEvent: { progress: number } }): void;
  onError(event: {
    preventDefault(): void;
    nativeEvent: { url: string; description: string };
  }): void;
};

let mockCaptured: Captured | null = null;

jest.mock('react-native-webview', () => ({
  WebView: (props: Captured) => {
    mockCaptured = props;
    return null;
  },
}));

function draw() {
  const props = {
    uri: 'https://radio.example/noticias',
    onNavigationRequest: jest.fn((request: { url: string }) =>
      request.url.startsWith('https:') ? ('navigate' as const) : ('prevent' as const),
    ),
    onPageFinished: jest.fn(),
    onProgress: jest.fn(),
    onWebResourceError: jest.fn(),
  } satisfies WebContentViewProps;
  render(<NativeWebContentView {...props} />);
  return { props, view: mockCaptured! };
}

describe('NativeWebContentView', () => {
  it('sends every navigation to our decision, with JavaScript on and local files off', () => {
    const { view } = draw();
    expect(view).toMatchObject({
      source: { uri: 'https://radio.example/noticias' },
      javaScriptEnabled: true,
      // The library's default list would hand tel:, intent: and the rest to the system itself.
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
    });
    expect(StyleSheet.flatten(view.style as never)).toMatchObject({
      backgroundColor: 'transparent',
    });
    expect(view.onShouldStartLoadWithRequest({ url: 'https://radio.example/2' })).toBe(true);
    expect(view.onShouldStartLoadWithRequest({ url: 'tel:123' })).toBe(false);
  });

  it('reports finished pages, progress from 0 to 1, and errors without its own error text', () => {
    const { view, props } = draw();
    view.onLoad({ nativeEvent: { url: 'https://radio.example/noticias' } });
    view.onLoadProgress({ nativeEvent: { progress: 0.7 } });
    view.onLoadProgress({ nativeEvent: { progress: 1 } });
    const preventDefault = jest.fn();
    view.onError({
      preventDefault,
      nativeEvent: { url: 'https://x.example/', description: 'DNS' },
    });
    expect(props.onPageFinished).toHaveBeenCalledWith('https://radio.example/noticias');
    expect(props.onProgress.mock.calls).toEqual([[0.7], [1]]);
    expect(preventDefault).toHaveBeenCalled();
    expect(props.onWebResourceError).toHaveBeenCalledWith({
      url: 'https://x.example/',
      description: 'DNS',
    });
  });
});
