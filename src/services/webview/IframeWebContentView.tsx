import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebContentViewProps } from './types';

/**
 * Scripts run, but never with an origin of their own: a page framed with both scripts and
 * allow-same-origin could reach the app's window whenever it is (or navigates to) the app's own
 * origin. Without allow-top-navigation it cannot move the app; without
 * allow-popups-to-escape-sandbox its windows stay sandboxed too. tel:, mailto: and app links
 * that the listener taps go to the system through the browser.
 * Without allow-modals its alert, confirm, prompt and print do nothing: it cannot hold the app.
 */
export const FRAME_SANDBOX = [
  'allow-scripts',
  'allow-forms',
  'allow-popups',
  'allow-presentation',
  'allow-top-navigation-to-custom-protocols',
].join(' ');

const REFERRER_POLICY = 'strict-origin-when-cross-origin';

/**
 * A probe that fails this long after the frame loaded is about a page the frame already shows.
 * The browser's own error page, for an address it cannot reach, loads when the probe fails.
 */
export const PROBE_GRACE_MS = 1_500;

/**
 * In the browser: a sandboxed iframe, whose load event is both the page's end and its full
 * progress. The page is out of the app's reach, and so are its links: the browser follows them
 * within the frame's sandbox.
 */
export function IframeWebContentView(props: WebContentViewProps) {
  // The frame's events outlive a render: they read the latest handlers from here.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    latest.current.onPageStarted?.(props.uri);
  }, [props.uri]);
  /** When the frame first loaded the current address. */
  const loadedAt = useRef<number | null>(null);

  // The frame's load event comes for the browser's own error page too, and it cannot read the
  // page: requests of its own say whether the page answers. It fails only when no answer came
  // (refused, no such host, no network, a bad certificate); an answer of any status is a page the
  // frame shows. HEAD, so that the page is not fetched twice; a site or proxy that resets HEAD
  // is asked with GET, dropped once its answer starts. A timer instead would fail a slow page.
  useEffect(() => {
    const probe = new AbortController();
    const uri = props.uri;
    loadedAt.current = null;
    const ask = (method: 'HEAD' | 'GET') =>
      fetch(uri, {
        method,
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        referrerPolicy: REFERRER_POLICY,
        signal: probe.signal,
      });
    ask('HEAD')
      .catch(() => (probe.signal.aborted ? Promise.reject(new Error('gone')) : ask('GET')))
      .then(
        () => probe.abort(),
        (error: unknown) => {
          // gone, or showing another page by now
          if (probe.signal.aborted) return;
          const description = error instanceof Error ? error.message : String(error);
          // keep a page the listener has been shown: the browser's own error page loads at the
          // moment the probe fails, so a frame that loaded long before shows a real page
          const loaded = loadedAt.current;
          if (loaded !== null && Date.now() - loaded > PROBE_GRACE_MS) {
            console.log(`The page's probe failed after the page loaded (${description})`);
            return;
          }
          latest.current.onWebResourceError?.({ url: uri, description });
        },
      );
    return () => probe.abort();
  }, [props.uri]);

  const frame = useRef<HTMLIFrameElement | null>(null);
  const onLoad = () => {
    // A load after the view has gone changes nothing.
    if (!frame.current) return;
    loadedAt.current ??= Date.now();
    const handlers = latest.current;
    // The app cannot read which page the frame shows now.
    handlers.onPageFinished?.(handlers.uri);
    handlers.onProgress?.(1);
  };

  return (
    <View style={[styles.fill, props.style]}>
      {createElement('iframe', {
        ref: frame,
        src: props.uri,
        title: props.title,
        onLoad,
        sandbox: FRAME_SANDBOX,
        allow: 'autoplay; fullscreen; picture-in-picture; encrypted-media',
        referrerPolicy: REFERRER_POLICY,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
