import { createContext, useContext, type ReactNode } from 'react';

import { buildSettings } from '../env';

/** What a station switched on for its listeners; all off is the app as it always was. */
export type ListenerFeatures = {
  /** The radio, its reconnect and its now-playing poll live above the tab bar. */
  playAcrossTabs: boolean;
  /** The song under the logo, recently played and share. */
  showNowPlaying: boolean;
  sleepTimer: boolean;
};

export const NO_FEATURES: ListenerFeatures = Object.freeze({
  playAcrossTabs: false,
  showNowPlaying: false,
  sleepTimer: false,
});

/** This build's choice, from its settings. */
export const BUILD_FEATURES: ListenerFeatures = Object.freeze({
  playAcrossTabs: buildSettings.playAcrossTabs,
  showNowPlaying: buildSettings.showNowPlaying,
  sleepTimer: buildSettings.sleepTimer,
});

// The app needs no provider: without one, screens get the build's own choice.
const FeaturesContext = createContext<ListenerFeatures>(BUILD_FEATURES);

/** Lets a test, or a preview, choose the features of the screens below it. */
export function ListenerFeaturesProvider(props: {
  features: ListenerFeatures;
  children: ReactNode;
}) {
  return (
    <FeaturesContext.Provider value={props.features}>{props.children}</FeaturesContext.Provider>
  );
}

export function useListenerFeatures(): ListenerFeatures {
  return useContext(FeaturesContext);
}
