import { stationLogoUrl } from '../config/panel';
import type { RadioProvider } from '../config/radioProvider';
import { textOf } from '../config/radioModel';
import type { AudioService } from '../services/audio/types';

/**
 * After each configuration fetched from the panel, the system's player keeps what it needs to
 * play the station with the app closed (a headset, a car, the system's media controls).
 */
export function keepStationForPlayer(provider: RadioProvider, audio: AudioService): () => void {
  return provider.addListener(() => {
    if (!provider.hasFetchedRecord || !audio.keepStation) return;
    const record = provider.data;
    audio.keepStation({
      streamUrl: textOf(record.urlStream),
      name: textOf(record.radioName),
      logoUrl: stationLogoUrl(),
      nowPlayingUrl: textOf(record.urlApiMusicaAgora),
    });
  });
}
