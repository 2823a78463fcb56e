import { createElement } from 'react';
import { View } from 'react-native';

import type {
  NavigationDecision,
  NavigationRequest,
  WebContentViewProps,
  WebViewService,
} from './types';

/** A web view a test drives by hand: it fires the events a page would. */
export class FakeWebViewService implements WebViewService {
  private props: WebContentViewProps | null = null;

  WebView = (props: WebContentViewProps) => {
    this.props = props;
    return createElement(View, {
      testID: 'web-view',
      accessibilityLabel: props.uri,
      style: props.style,
    });
  };

  private get current(): WebContentViewProps {
    if (!this.props) throw new Error('No web view has been drawn');
    return this.props;
  }

  pageStarted(url = this.current.uri): void {
    this.current.onPageStarted?.(url);
  }

  pageFinished(url = this.current.uri): void {
    this.current.onPageFinished?.(url);
  }

  progress(value: number): void {
    this.current.onProgress?.(value);
  }

  resourceError(url = this.current.uri): void {
    this.current.onWebResourceError?.({ url, description: 'net::ERR_FAILED' });
  }

  /** The page asks to go to `url`, as the platform reports it; gives the view's decision. */
  navigate(url: string, how: Omit<NavigationRequest, 'url'> = {}): NavigationDecision {
    return this.current.onNavigationRequest({ url, ...how });
  }

  /** The listener taps a link to `url` in the top document. */
  tap(url: string): NavigationDecision {
    return this.navigate(url, { frame: 'top', byTap: true });
  }
}
