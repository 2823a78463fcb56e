import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { textOf, type RadioKey, type RadioModel } from '../../config/radioModel';
import { useRadioProvider } from '../../config/RadioProviderRegistration';
import { useServices } from '../../services/ServicesContext';
import type { NavigationDecision, NavigationRequest } from '../../services/webview/types';
import { useRefuseBack } from '../../shared/backRefusal';
import { couldNotLaunch } from '../../shared/launchUrl';
import { loadableAddress, routeLink } from './linkRouting';

/** The web view event that ends a screen's spinner. */
export type SpinnerEnd = 'pageFinished' | 'fullProgress';

export type WebPageKey = Extract<
  RadioKey,
  'link_url_noticias' | 'link_url_video' | 'link_url_podcast'
>;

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
    ({ url }: NavigationRequest): NavigationDecision => {
      const route = routeLink(url, { launchIntents: Platform.OS === 'android' });
      if (route.action === 'launch') {
        links.open(route.url).then(
          (opened) => {
            if (!opened) console.warn(couldNotLaunch(route.url));
          },
          (error: unknown) => console.warn(couldNotLaunch(route.url), error),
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
    unavailable: !loadableAddress(uri),
    isLoading,
    onNavigationRequest,
    onPageFinished,
    onProgress,
  };
}
