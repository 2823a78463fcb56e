import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useListenerFeatures } from '../../config/ListenerFeaturesContext';
import { useRadioProvider, useRadioReady } from '../../config/RadioProviderRegistration';
import { useAppRouter } from '../../navigation/appRouter';
import { screenParts } from '../optInParts';
import { THIRD_TICK_EXIT, type SplashMoment } from './splashExit';

export const TICK_MS = 2000;
/** The spinner turns this long alone before a line under it says what it waits for. */
export const CONNECTING_LINE_MS = 3000;
/** Past this, an attempt that has stored nothing counts as failed and may be retried. */
export const LOAD_DEADLINE_MS = 15_000;

export type SplashState = {
  /** Waiting for the configuration, shown once the splash would have moved on. */
  loading: boolean;
  /** The spinner has turned CONNECTING_LINE_MS: a line says the app connects to the station. */
  connecting: boolean;
  /** The configuration could not be loaded; `retry` fetches it again. */
  failed: boolean;
  retry: () => void;
};

/**
 * Starts the fetch of the configuration and opens the tab bar on the third 2-second tick, but
 * only with a record: the fetched one, or else the one kept from an earlier run. Without either
 * the splash waits, and offers a new attempt when the fetch fails or stores nothing in time.
 * With quick start the fetched record opens it as soon as the logo has shown for a second.
 */
export function useSplashState(): SplashState {
  const provider = useRadioProvider();
  const router = useAppRouter();
  const { quickStart } = useListenerFeatures();
  // quick start's code is in a build only when the build turns it on
  const exit = (quickStart && screenParts.quickStartExit) || THIRD_TICK_EXIT;
  const ready = useRadioReady(provider);
  const fetched = useSyncExternalStore(
    (onChange) => provider.addListener(onChange),
    () => provider.hasFetchedRecord,
  );

  const _ticks = useRef(1);
  const deadline = useRef<ReturnType<typeof setTimeout> | null>(null);
  const attempt = useRef(0);
  const discarded = useRef(false);
  const pushed = useRef(false);
  const [ticksDone, setTicksDone] = useState(false);
  const [shownLongEnough, setShownLongEnough] = useState(false);
  const [failed, setFailed] = useState(false);
  const [retried, setRetried] = useState(false);

  const load = useCallback(() => {
    const current = ++attempt.current;
    const isCurrent = () => !discarded.current && current === attempt.current;
    if (deadline.current) clearTimeout(deadline.current);
    deadline.current = setTimeout(() => {
      if (isCurrent() && !provider.hasRecord) setFailed(true);
    }, LOAD_DEADLINE_MS);
    provider.getPostData().then(
      () => {
        if (isCurrent() && deadline.current) clearTimeout(deadline.current);
      },
      (error: unknown) => {
        console.error('Could not load the station configuration:', error);
        if (!isCurrent()) return;
        if (deadline.current) clearTimeout(deadline.current);
        // a kept record, still being read, would make the message flash
        void provider.loadStoredRecord().then(() => {
          if (isCurrent()) setFailed(true);
        });
      },
    );
  }, [provider]);

  // Runs once, when the screen is created: the first fetch, the 2-second ticker and, with quick
  // start, the logo's one second.
  useEffect(
    function startTime() {
      const least = exit.leastShownMs;
      const shown = least === null ? null : setTimeout(() => setShownLongEnough(true), least);
      discarded.current = false;
      void provider.loadStoredRecord();
      load();
      _ticks.current = 1;
      const timer = setInterval(() => {
        if (_ticks.current < 3) {
          _ticks.current += 1;
          return;
        }
        clearInterval(timer);
        setTicksDone(true);
      }, TICK_MS);
      return () => {
        discarded.current = true;
        clearInterval(timer);
        if (shown) clearTimeout(shown);
        if (deadline.current) clearTimeout(deadline.current);
      };
    },
    [load, provider, exit],
  );

  const moment: SplashMoment = {
    record: fetched ? 'fetched' : ready ? 'kept' : 'none',
    fetchFailed: failed,
    shownLongEnough,
    thirdTick: ticksDone,
  };
  const leave = exit.mayLeave(moment);
  useEffect(() => {
    if (!leave || pushed.current) return;
    pushed.current = true;
    router.pushNamed('/nav-bar');
  }, [leave, router]);

  const retry = useCallback(() => {
    setFailed(false);
    setRetried(true);
    load();
  }, [load]);

  const showFailure = failed && !ready;
  const loading = !ready && !showFailure && (exit.pastItsWait(moment) || retried);
  const [connecting, setConnecting] = useState(false);
  useEffect(() => {
    if (!loading) return;
    const line = setTimeout(() => setConnecting(true), CONNECTING_LINE_MS);
    // the next wait counts its while anew
    return () => {
      clearTimeout(line);
      setConnecting(false);
    };
  }, [loading]);
  return { failed: showFailure, loading, connecting: loading && connecting, retry };
}
