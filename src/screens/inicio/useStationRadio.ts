import { useState } from 'react';

import { useListenerFeatures } from '../../config/ListenerFeaturesContext';
import { stationLogoUrl } from '../../config/panel';
import { textOf, type RadioModel } from '../../config/radioModel';
import { useRadioProvider } from '../../config/RadioProviderRegistration';
import type { RadioSessionConfig, SharedRadio } from '../../radio/radioSession';
import { stationColorCodes, stationColors } from '../../shared/stationColors';
import { useRadioHouse } from '../RadioHouseContext';

/** What the radio needs of the configuration, read by its first owner. */
export function radioConfig(radioModel: RadioModel): RadioSessionConfig {
  return {
    urlStream: textOf(radioModel.urlStream),
    urlApiMusicaAgora: textOf(radioModel.urlApiMusicaAgora),
    radioName: radioModel.radioName,
    logoUri: stationLogoUrl(),
    secondary: stationColors(stationColorCodes(radioModel)).secondary,
  };
}

/**
 * The process's radio, read when the screen is created: the one that runs, or a new one for
 * the configuration the screen read.
 */
export function useStationRadio(): SharedRadio {
  const features = useListenerFeatures();
  const house = useRadioHouse();
  const provider = useRadioProvider();
  const [radio] = useState(() => house.radioFor(radioConfig(provider.data), features));
  return radio;
}
