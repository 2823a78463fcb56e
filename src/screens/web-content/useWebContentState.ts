import { useCallback, useEffect, useReducer, useState } from 'react';
import { Platform } from 'react-native';

import { textOf, type RadioKey, type RadioModel } from '../../config/radioModel';
import { useRadioProvider } from '../../config/RadioProviderRegistration';
import { isWebAddress } from '../../lib/urlScheme';
import { useServices } from '../../services/ServicesContext';
import { useRadioHouse } from '../RadioHouseContext';
import type {
  NavigationDecision,
  NavigationRequest,
  WebResourceError,
} from '../../services/webview/types';
import { useRefuseBack } from '../../shared/backRefusal';
import { couldNotLaunch } from '../../shared/launchUrl';
import { launchFirst, routeLink } from './linkRouting';
import {
  FIRST_LOAD,
  nextPageLoad,
  type PageLoad,
  type PageLoadEvent,
  type SpinnerEnd,
} from './pageLoad';

export type { SpinnerEnd };

export type WebPageKey = Extract<
  RadioKey,
  'link_url_noticias' | 'link_url_video' | 'link_url_podcast'
>;

/** A page can make a link of any length; the log gets its start. */
function shortened(url: string): string {
  return url.length > 120 ? `${url.slice(0, 120)}…` : url;
}

export type WebContentState = {
  uri: string;
  /** The configured address is absent or not a web address: nothing to load. */
  unavailable: boolean;
  isLoading: boolean;
  /** The page could not be loaded: the screen says so and offers to try again. */
  failed: boolean;
  retry: () => void;
  onNavigationRequest: (request: NavigationRequest) => NavigationDecision;
  onPageFinished: (url: string) => void;
  onProgress: (progress: number) => void;
  onWebResourceError: (error: WebResourceError) => void;
  /** The page plays sound of its own: the radio, playing across tabs, pauses. */
  onMediaPlay: () => void;
};

export function useWebContentState(key: WebPageKey, spinnerEnd: SpinnerEnd): WebContentState {
  const { systemUi, links } = useServices();
  const provider = useRadioProvider();
  const [radioModel] = useState<RadioModel>(() => provider.data);
  const [load, dispatch] = useReducer(
    (state: PageLoad, event: PageLoadEvent) => nextPageLoad(state, event, spinnerEnd),
    FIRST_LOAD,
  );
  useRefuseBack();

  useEffect(() => {
    systemUi.showBars({ status: false, navigation: true });
  }, [systemUi]);

  const uri = textOf(radioModel[key]);

  const onNavigationRequest = useCallback(
    ({ url, frame = 'unknown', byTap = false }: NavigationRequest): NavigationDecision => {
      const route = routeLink(url, { launchIntents: Platform.OS === 'android', frame, byTap });
      if (route.action === 'block') {
        console.log(
          `Blocked a link from the ${frame} frame${byTap ? '' : ' without a tap'}: ${shortened(url)}`,
        );
      }
      if (route.action === 'launch') {
        launchFirst(links, route.urls).then(
          (opened) => {
            if (!opened) console.warn(couldNotLaunch(url));
          },
          (error: unknown) => console.warn(couldNotLaunch(url), error),
        );
      }
      return route.action === 'load' ? 'navigate' : 'prevent';
    },
    [links],
  );

  const onPageFinished = useCallback(() => dispatch({ type: 'finished' }), []);
  const onProgress = useCallback(
    (progress: number) => dispatch({ type: 'progress', progress }),
    [],
  );
  const onWebResourceError = useCallback(({ url, description }: WebResourceError) => {
    console.warn(`Could not load ${shortened(url)}: ${description}`);
    dispatch({ type: 'error' });
  }, []);
  const retry = useCallback(() => dispatch({ type: 'retry' }), []);
  const house = useRadioHouse();
  const onMediaPlay = useCallback(() => house.pauseForPage(), [house]);

  return {
    uri,
    unavailable: !isWebAddress(uri),
    isLoading: load.loading,
    failed: load.failed,
    retry,
    onNavigationRequest,
    onPageFinished,
    onProgress,
    onWebResourceError,
    onMediaPlay,
  };
}
