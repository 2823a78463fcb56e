import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type {
  NavigationDecision,
  NavigationRequest,
  WebContentViewProps,
  WebViewService,
} from './types';

/** What the fake draws: a view named after its address, which notes each load. */
function DrawnWebView(props: WebContentViewProps & { loads: string[] }) {
  const { uri, loads } = props;
  // as a real view does: on being drawn, and for a new address
  useEffect(() => {
    loads.push(uri);
  }, [loads, uri]);
  return createElement(View, { testID: 'web-view', accessibilityLabel: uri, style: props.style });
}

/** A web view a test drives by hand: it fires the events a page would. */
export class FakeWebViewService implements WebViewService {
  private props: WebContentViewProps | null = null;

  /** Each address a web view loaded, when drawn or given a new one, oldest first. */
  readonly loads: string[] = [];

  WebView = (props: WebContentViewProps) => {
    this.props = props;
    return createElement(DrawnWebView, { ...props, loads: this.loads });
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

  /** The page's own sound begins. */
  mediaPlay(): void {
    this.current.onMediaPlay?.();
  }

  resourceError(url = this.current.uri): void {
    this.current.onWebResourceError?.({ url, description: 'net::ERR_FAILED' });
  }

  /** The server answers the page with an error status. */
  httpError(statusCode: number, url = this.current.uri): void {
    this.current.onWebResourceError?.({ url, description: `HTTP ${statusCode}`, statusCode });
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
