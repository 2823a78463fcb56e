import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A navigation the page asks for: a link followed, a redirect, a window opened. */
export type NavigationRequest = {
  url: string;
  /** Which document navigates; 'unknown' (the default) where the platform does not say. */
  frame?: 'top' | 'sub' | 'unknown';
  /** The listener's tap started it; false (the default) where the platform cannot tell. */
  byTap?: boolean;
};

/** Load the request in the view, or keep the view where it is. */
export type NavigationDecision = 'navigate' | 'prevent';

/** The page itself could not be loaded. */
export type WebResourceError = {
  url: string;
  description: string;
  /** The server's error status, where it answered with one. */
  statusCode?: number;
};

export type WebContentViewProps = {
  /** Loaded with GET, no extra headers and no body. */
  uri: string;
  /** What assistive technology calls the view. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  /** Asked before the view follows a navigation; answered at once. */
  onNavigationRequest: (request: NavigationRequest) => NavigationDecision;
  onPageStarted?: (url: string) => void;
  /** Also after a page that failed to load. */
  onPageFinished?: (url: string) => void;
  /** How far the current page has loaded, from 0 to 1. */
  onProgress?: (progress: number) => void;
  /**
   * The page itself could not be loaded: no answer at all, or, where the platform tells, an
   * error status (400 and up). Not for what the page loads in turn.
   */
  onWebResourceError?: (error: WebResourceError) => void;
  /**
   * The page's own top document began to play sound (an audio or video element that can be
   * heard). Android only: in a browser the page is a frame of another origin, which the app
   * cannot hear.
   */
  onMediaPlay?: () => void;
};

/** An embedded web view with JavaScript on and a transparent background. */
export interface WebViewService {
  WebView: ComponentType<WebContentViewProps>;
}
