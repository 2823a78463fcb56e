import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NativeWebContentView } from './NativeWebContentView';
import type { NavigationRequest, WebContentViewProps } from './types';

type Captured = Record<string, unknown> & {
  onShouldStartLoadWithRequest(request: {
    url: string;
    isTopFrame?: boolean;
    navigationType?: string;
  }): boolean;
  onMessage(event: { nativeEvent: { data: string } }): void;
  injectedJavaScriptBeforeContentLoaded: string;
  onLoad(event: { nativeEvent: { url: string } }): void;
  onLoadProgress(event: { nativeEvent: { progress: number } }): void;
  onError(event: {
    preventDefault(): void;
    nativeEvent: { url: string; description: string };
  }): void;
  onHttpError(event: {
    nativeEvent: { url: string; description: string; statusCode: number };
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
    onNavigationRequest: jest.fn((request: NavigationRequest) =>
      request.url.startsWith('https:') ? ('navigate' as const) : ('prevent' as const),
    ),
    onPageFinished: jest.fn(),
    onProgress: jest.fn(),
    onWebResourceError: jest.fn(),
    onMediaPlay: jest.fn(),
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

  it('reports an error status of the page with its code', () => {
    const { view, props } = draw();
    view.onHttpError({
      nativeEvent: {
        url: 'https://radio.example/noticias',
        description: 'Not Found',
        statusCode: 404,
      },
    });
    expect(props.onWebResourceError.mock.calls).toEqual([
      [{ url: 'https://radio.example/noticias', description: 'HTTP 404', statusCode: 404 }],
    ]);
  });

  it('never takes a navigation request for a tap, whatever the request claims', () => {
    const { view, props } = draw();
    // What the library's fallback event fills in as constants.
    view.onShouldStartLoadWithRequest({
      url: 'market://details?id=a.b',
      isTopFrame: true,
      navigationType: 'click',
    });
    view.onShouldStartLoadWithRequest({ url: 'https://radio.example/2' });
    expect(props.onNavigationRequest.mock.calls).toEqual([
      [{ url: 'market://details?id=a.b', frame: 'unknown', byTap: false }],
      [{ url: 'https://radio.example/2', frame: 'unknown', byTap: false }],
    ]);
  });

  it('takes a tap reported by its own script in the top document, and nothing else', () => {
    const { view, props } = draw();
    const script = view.injectedJavaScriptBeforeContentLoaded;
    const token = /var token = "([0-9a-f]{32})"/.exec(script)?.[1];
    expect(token).toBeDefined();
    expect(view.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    const post = (data: string) => view.onMessage({ nativeEvent: { data } });
    post(JSON.stringify({ tap: 'guessed', url: 'market://details?id=a.b' }));
    post(JSON.stringify({ url: 'sms:+5511999999999' }));
    post(JSON.stringify({ tap: token, url: 42 }));
    post('not json');
    post('null');
    expect(props.onNavigationRequest).not.toHaveBeenCalled();
    post(JSON.stringify({ tap: token, url: 'tel:+5511999999999' }));
    expect(props.onNavigationRequest.mock.calls).toEqual([
      [{ url: 'tel:+5511999999999', frame: 'top', byTap: true }],
    ]);
  });

  it("takes the page's own sound from its own script, with the token, and nothing else", () => {
    const { view, props } = draw();
    const script = view.injectedJavaScriptBeforeContentLoaded;
    const token = /var token = "([0-9a-f]{32})"/.exec(script)?.[1];
    expect(script).toContain(`JSON.stringify({ mediaPlay: "${token}" })`);
    const post = (data: string) => view.onMessage({ nativeEvent: { data } });
    post(JSON.stringify({ mediaPlay: 'guessed' }));
    post(JSON.stringify({ tap: token, url: 'tel:+5511999999999' }));
    expect(props.onMediaPlay).not.toHaveBeenCalled();
    post(JSON.stringify({ mediaPlay: token }));
    expect(props.onMediaPlay).toHaveBeenCalledTimes(1);
    // a sound report is no tap
    expect(props.onNavigationRequest.mock.calls).toEqual([
      [{ url: 'tel:+5511999999999', frame: 'top', byTap: true }],
    ]);
  });

  it('gives each view a token of its own', () => {
    const first = draw().view.injectedJavaScriptBeforeContentLoaded;
    const second = draw().view.injectedJavaScriptBeforeContentLoaded;
    expect(first).not.toBe(second);
  });
});
