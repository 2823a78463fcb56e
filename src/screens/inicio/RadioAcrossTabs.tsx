import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { useListenerFeatures } from '../../config/ListenerFeaturesContext';
import { stationLogoUrl } from '../../config/panel';
import { textOf } from '../../config/radioModel';
import { useRadioProvider } from '../../config/RadioProviderRegistration';
import { useServices } from '../../services/ServicesContext';
import { stationColorCodes, stationColors } from '../../shared/stationColors';
import { SharedRadio } from '../../radio/radioSession';

const SharedRadioContext = createContext<SharedRadio | null>(null);

/** The radio that lives above the tab bar; null where the station does not play across tabs. */
export function useSharedRadio(): SharedRadio | null {
  return useContext(SharedRadioContext);
}

/**
 * Above the tab bar's screens: for a station that plays across tabs, the one radio that the
 * player screen attaches to, made with the tab bar and released with it. Otherwise nothing:
 * each player screen owns its radio, and leaving INICIO stops it.
 */
export function RadioAcrossTabs(props: { children: ReactNode }) {
  const features = useListenerFeatures();
  const services = useServices();
  const provider = useRadioProvider();
  const [shared] = useState(() => {
    if (!features.playAcrossTabs) return null;
    const radioModel = provider.data;
    return new SharedRadio(
      services,
      {
        urlStream: textOf(radioModel.urlStream),
        urlApiMusicaAgora: textOf(radioModel.urlApiMusicaAgora),
        radioName: radioModel.radioName,
        logoUri: stationLogoUrl(),
        secondary: stationColors(stationColorCodes(radioModel)).secondary,
      },
      features,
    );
  });

  useEffect(() => {
    // the stream waits for a press, the poll starts with the tab bar
    shared?.live();
    return () => shared?.release();
  }, [shared]);

  if (shared === null) return <>{props.children}</>;
  return <SharedRadioContext.Provider value={shared}>{props.children}</SharedRadioContext.Provider>;
}
