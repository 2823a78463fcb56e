import { createContext, useContext, type ReactNode } from 'react';

import type { ListenerFeatures } from './listenerFeatures';

// The shell provides the build's own choice (src/screens/optInParts.ts); a test, its own.
const FeaturesContext = createContext<ListenerFeatures | null>(null);

/** Gives the screens below it these features. */
export function ListenerFeaturesProvider(props: {
  features: ListenerFeatures;
  children: ReactNode;
}) {
  return (
    <FeaturesContext.Provider value={props.features}>{props.children}</FeaturesContext.Provider>
  );
}

export function useListenerFeatures(): ListenerFeatures {
  const features = useContext(FeaturesContext);
  if (!features) throw new Error('useListenerFeatures must be used below ListenerFeaturesProvider');
  return features;
}
