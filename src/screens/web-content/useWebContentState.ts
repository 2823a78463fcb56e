import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { textOf, type RadioKey, type RadioModel } from '../../config/radioModel';
import { useRadioProvider } from '../../config/RadioProviderRegistration';
import { isWebAddress } from '../../lib/urlScheme';
import { useServices } from '../../services/ServicesContext';
import type { NavigationDecision, NavigationRequest } from '../../services/webview/types';
import { useRefuseBack } from '../../shared/backRefusal';
import { couldNotLaunch } from '../../shared/launchUrl';
import { launchFirst, routeLink } from './linkRouting';

/** The web view event that ends a screen's spinner. */
export type SpinnerEnd = 'pageFinished' | 'fullProgress';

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
  onNavigationRequest: (request: NavigationRequest) => NavigationDecision;
  onPageFinished: (url: string) => void;
  onProgress: (progress: number) => void;
};

export function useWebContentState(key: WebPageKey, spinnerEnd: SpinnerEnd): WebContentState {
  const { systemUi, links } = useServices();
  const provider = useRadioProvider();
  const [radioModel] = useState<RadioModel>(() => provider.data);
  const [isLoading, setIsLoading] = useState(true);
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

  const onPageFinished = useCallback(() => {
    if (spinnerEnd === 'pageFinished') setIsLoading(false);
  }, [spinnerEnd]);

  const onProgress = useCallback(
    (progress: number) => {
      if (spinnerEnd === 'fullProgress' && progress === 1) setIsLoading(false);
    },
    [spinnerEnd],
  );

  return {
    uri,
    unavailable: !isWebAddress(uri),
    isLoading,
    onNavigationRequest,
    onPageFinished,
    onProgress,
  };
}
