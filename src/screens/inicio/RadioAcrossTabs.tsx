import { useEffect, type ReactNode } from 'react';

import { useListenerFeatures } from '../../config/ListenerFeaturesContext';
import { useRadioProvider } from '../../config/RadioProviderRegistration';
import { useRadioHouse } from '../RadioHouseContext';
import { radioConfig } from './useStationRadio';

/**
 * Wraps the tab bar's screens. For a station that plays across tabs, it starts the radio's
 * now-playing poll when the tab bar appears. It never stops the radio: the radio house decides
 * that, and the tab bar going away with its screen tree is no reason to stop a radio that plays.
 */
export function RadioAcrossTabs(props: { children: ReactNode }) {
  const features = useListenerFeatures();
  const house = useRadioHouse();
  const provider = useRadioProvider();
  useEffect(() => {
    if (!features.playAcrossTabs) return;
    // the stream waits for a press, the poll starts with the tab bar
    house.radioFor(radioConfig(provider.data), features).live();
  }, [features, house, provider]);
  return <>{props.children}</>;
}
