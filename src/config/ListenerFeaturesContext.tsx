import { createContext, useContext, type ReactNode } from 'react';

import { buildSettings } from '../env';
import { featuresOf, type ListenerFeatures } from './listenerFeatures';

/** This build's choice, from its settings. */
const BUILD_FEATURES: ListenerFeatures = featuresOf(buildSettings);

// The app needs no provider: without one, screens get the build's own choice.
const FeaturesContext = createContext<ListenerFeatures>(BUILD_FEATURES);

/** Lets a test choose the features of the screens below it. */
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
