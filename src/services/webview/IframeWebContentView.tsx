import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavigationDecision, WebContentViewProps } from './types';

// Scripts and the page's own origin are allowed; navigating the app's own window is not.
const SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
  'allow-presentation',
  'allow-top-navigation-to-custom-protocols',
].join(' ');

type Decide = (url: string, byTap: boolean) => NavigationDecision;

/** The page's address, when the frame lets us read it (same origin only). */
function frameUrl(iframe: HTMLIFrameElement): string | null {
  try {
    const href = iframe.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * Applies the app's link decisions inside a page of our own origin: clicks on links and
 * window.open. A page of another origin is out of reach; the browser handles its links.
 */
function interceptLinks(iframe: HTMLIFrameElement, decide: Decide): void {
  let frameWindow: Window | null;
  let frameDocument: Document | null;
  try {
    frameWindow = iframe.contentWindow;
    frameDocument = iframe.contentDocument;
  } catch {
    return;
  }
  if (!frameWindow || !frameDocument) return;
  const win = frameWindow;
  const doc = frameDocument;

  // On the window and not capturing, so the page's own handlers run first and may cancel.
  win.addEventListener('click', (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    // Elements of the frame belong to another realm: no instanceof here.
    const target = event.target as { closest?: (selector: string) => Element | null } | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (!anchor) return;
    if (decide(anchor.href, event.isTrusted) === 'prevent') {
      event.preventDefault();
      return;
    }
    if (event.ctrlKey || event.metaKey || event.shiftKey) return;
    const frameTarget = anchor.target.toLowerCase();
    if (frameTarget !== '' && frameTarget !== '_self') {
      // A new window, the parent or the top: all open in this view.
      event.preventDefault();
      win.location.assign(anchor.href);
    }
  });

  win.open = (url?: string | URL) => {
    if (url === undefined || url === '') return null;
    let absolute: string;
    try {
      absolute = new URL(String(url), doc.baseURI).href;
    } catch {
      return null;
    }
    if (decide(absolute, false) === 'navigate') win.location.assign(absolute);
    return null;
  };
}

/** In the browser: an iframe, whose load event is both the page's end and its full progress. */
export function IframeWebContentView(props: WebContentViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The frame's listeners outlive a render: they read the latest handlers from here.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    latest.current.onPageStarted?.(props.uri);
  }, [props.uri]);

  const onLoad = () => {
    const iframe = frame.current;
    if (!iframe) return;
    const handlers = latest.current;
    handlers.onPageFinished?.(frameUrl(iframe) ?? handlers.uri);
    handlers.onProgress?.(1);
    interceptLinks(iframe, (url, byTap) =>
      latest.current.onNavigationRequest({ url, frame: 'top', byTap }),
    );
  };

  return (
    <View style={[styles.fill, props.style]}>
      {createElement('iframe', {
        ref: frame,
        src: props.uri,
        title: props.title,
        onLoad,
        sandbox: SANDBOX,
        allow: 'autoplay; fullscreen; picture-in-picture; encrypted-media',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
