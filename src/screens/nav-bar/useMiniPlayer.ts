import { useCallback, useState, useSyncExternalStore } from 'react';

import { useListenerFeatures } from '../../config/ListenerFeaturesContext';
import { useRadioProvider } from '../../config/RadioProviderRegistration';
import { stationColorCodes, stationColors } from '../../shared/stationColors';
import type { ControlView } from '../inicio/controlView';
import { useRadioHouse } from '../RadioHouseContext';
import { miniPlayerTab, miniPlayerTitle } from './miniPlayerRules';
import type { TabKey } from './tabs';

export type MiniPlayer = {
  control: ControlView;
  /** The song, or the station's name: one line on screen, all of it for a screen reader. */
  title: string;
  /** The play control's colour, as on the player. */
  secondary: string;
  onPlayPause: () => void;
  onOpenPlayer: () => void;
};

const never = () => () => {};

/**
 * The bar above the tabs while the radio plays on a tab other than INICIO; null when it does not
 * show. Only INICIO starts a new radio, so on the other tabs the radio read here stays the same
 * one until it ends, and its subscription says when that happens.
 */
export function useMiniPlayer(tab: TabKey, openPlayer: () => void): MiniPlayer | null {
  const features = useListenerFeatures();
  const house = useRadioHouse();
  const provider = useRadioProvider();
  const [fields] = useState(() => {
    const radioModel = provider.data;
    const { secondary } = stationColors(stationColorCodes(radioModel));
    return { radioName: radioModel.radioName, secondary };
  });
  // Where the bar cannot show (INICIO, or no radio across tabs), nothing is subscribed to, so a
  // press on INICIO's play does not redraw the bar's hook as well.
  const radio = miniPlayerTab(features.playAcrossTabs, tab) ? house.current : null;
  const playback = radio?.running() ?? null;
  const state = useSyncExternalStore(radio?.subscribe ?? never, () =>
    radio?.running() ? radio.state : null,
  );
  const feed = radio?.song ?? null;
  const song = useSyncExternalStore(feed?.subscribe ?? never, () => feed?.name ?? '');

  const onPlayPause = useCallback(() => playback?.press(), [playback]);

  // a radio that connects is playing too: its control shows pause, with the ring
  if (state === null || !state.isPlaying) return null;
  return {
    control: { isPlaying: state.isPlaying, busy: state.busy, unreachable: state.unreachable },
    title: miniPlayerTitle(song, fields.radioName),
    secondary: fields.secondary,
    onPlayPause,
    onOpenPlayer: openPlayer,
  };
}
