import { useState } from 'react';

import { useListenerFeatures } from '../../config/ListenerFeaturesContext';
import { stationLogoUrl } from '../../config/panel';
import { textOf, type RadioModel } from '../../config/radioModel';
import { useRadioProvider } from '../../config/RadioProviderRegistration';
import type { RadioConfig, StationRadio } from '../../radio/stationRadio';
import { stationColorCodes, stationColors } from '../../shared/stationColors';
import { useRadioHouse } from '../RadioHouseContext';

/** What the radio needs from the configuration. The radio house reads it when it makes a radio. */
export function radioConfig(radioModel: RadioModel): RadioConfig {
  return {
    urlStream: textOf(radioModel.urlStream),
    urlApiMusicaAgora: textOf(radioModel.urlApiMusicaAgora),
    radioName: radioModel.radioName,
    logoUri: stationLogoUrl(),
    secondary: stationColors(stationColorCodes(radioModel)).secondary,
  };
}

/**
 * The process's radio, read once when the screen is created. It is the radio that already
 * exists, or a new one made from the configuration the screen read.
 */
export function useStationRadio(): StationRadio {
  const features = useListenerFeatures();
  const house = useRadioHouse();
  const provider = useRadioProvider();
  const [radio] = useState(() => house.radioFor(radioConfig(provider.data), features));
  return radio;
}
