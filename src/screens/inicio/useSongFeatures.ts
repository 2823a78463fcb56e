import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { textOf } from '../../config/radioModel';
import { useRadioProvider } from '../../config/RadioProviderRegistration';
import { isWebAddress } from '../../lib/urlScheme';
import { useServices } from '../../services/ServicesContext';
import { palette } from '../../theme/theme';
import type { StationRadio } from '../../radio/stationRadio';
import type { PlayedSong } from '../../radio/recentlyPlayed';
import { songShareContent, type SongOnScreen } from '../../radio/songOnScreen';

export const SHARE_COPIED_TEXT = 'Música copiada. Cole onde quiser compartilhar.';
export const SHARE_FAILED_TEXT = 'Não foi possível compartilhar a música.';
/** White on black, legible whatever the station's colours (its own toasts take the secondary). */
const SHARE_TOAST_COLOR = palette.black;

export type SongFeatures = {
  /**
   * Null unless the station shows the song and has an address to ask for it: the player is then
   * as it always was.
   */
  feed: SongOnScreen | null;
  /** "" when nothing is to be shown. */
  song: string;
  songs: readonly PlayedSong[];
  onShare: () => void;
};

const NO_SONGS: readonly PlayedSong[] = [];
const never = () => () => {};

/**
 * The song on screen, recently played and share, for a station that shows the song: the
 * radio's, read from the kept list when the radio is made.
 */
export function useSongFeatures(radio: StationRadio): SongFeatures {
  const services = useServices();
  const provider = useRadioProvider();
  const [radioModel] = useState(() => provider.data);
  // nothing is asked without an address, so no song would ever come: no song, no list
  const feed = isWebAddress(textOf(radioModel.urlApiMusicaAgora)) ? radio.song : null;

  useEffect(() => {
    void feed?.history.load();
  }, [feed]);

  const song = useSyncExternalStore(feed?.subscribe ?? never, () => feed?.name ?? '');
  const songs = useSyncExternalStore(
    feed?.history.subscribe ?? never,
    () => feed?.history.list ?? NO_SONGS,
  );

  const onShare = useCallback(() => {
    if (song === '') return;
    services.share.share(songShareContent(song, radioModel)).then(
      (outcome) => {
        if (outcome === 'copied') services.toast.show(SHARE_COPIED_TEXT, SHARE_TOAST_COLOR);
      },
      (error: unknown) => {
        console.warn('Could not share the song', error);
        services.toast.show(SHARE_FAILED_TEXT, SHARE_TOAST_COLOR);
      },
    );
  }, [song, radioModel, services]);

  return { feed, song, songs, onShare };
}
