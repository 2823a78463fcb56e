import { useCallback, useEffect, useRef, useState } from 'react';

import { stationLogoUrl } from '../../config/panel';
import { isSet, type RadioModel } from '../../config/radioModel';
import { useRadioProvider } from '../../config/RadioProviderRegistration';
import { useAppRouter } from '../../navigation/appRouter';
import { showForegroundMessage } from '../../services/push/foregroundMessage';
import { useServices } from '../../services/ServicesContext';
import {
  stationColorCodes,
  stationColors,
  type StationColorCodes,
} from '../../shared/stationColors';
import { useListenerFeatures } from '../../config/ListenerFeaturesContext';
import type { RadioPlayback } from '../../radio/radioPlayback';
import { useRadioHouse } from '../RadioHouseContext';
import { screenParts } from '../optInParts';
import { useStationRadio } from './useStationRadio';
import { ControlState } from './controlView';
import type { PushInboxView } from './usePushInboxView';
import type { SleepTimerView } from './useSleepTimer';
import type { SongFeatures } from './useSongFeatures';

const NO_SONG: SongFeatures = Object.freeze({
  feed: null,
  song: '',
  songs: Object.freeze([]),
  onShare: () => {},
});
// A build leaves out the code of every opt-in it does not turn on, and the player then shows
// none of its controls. Whether an opt-in is on never changes while the app runs, so the screen
// calls the same hooks on every draw, as React requires.
const useSongFeatures = screenParts.song?.useSongFeatures ?? (() => NO_SONG);
const useSleepTimer = screenParts.sleep?.useSleepTimer ?? (() => null);
const usePushInboxView = screenParts.inbox?.usePushInboxView ?? (() => null);

/** What the screen computes from the configuration once, when it is created. */
type Fields = {
  radioName: string | null;
  _btnExit: boolean;
  _hasStudio: boolean;
  colorCodes: StationColorCodes;
};

function readFields(radioModel: RadioModel): Fields {
  return {
    radioName: radioModel.radioName,
    _btnExit: radioModel.exibirBotaoFechar === '1',
    _hasStudio: isSet(radioModel.urlStreamStudio),
    colorCodes: stationColorCodes(radioModel),
  };
}

export type InicioPageState = {
  /** Playing or not, and busy (meant to play, no sound yet: loading or reconnecting). */
  control: ControlState;
  btnExit: boolean;
  hasStudio: boolean;
  /** Drawable colours: the configured ones, or the defaults when they cannot be converted. */
  primary: string;
  secondary: string;
  logoUri: string;
  /** The station's name, read out for its logo. */
  logoLabel: string;
  onPlayPause: () => void;
  onExit: () => void;
  onStudio: () => void;
  /** The song, recently played and share, for a station that shows them. */
  songs: SongFeatures;
  /** Null unless the station offers a sleep timer. */
  sleep: SleepTimerView | null;
  /** Null unless the station keeps its push messages for the listener. */
  inbox: PushInboxView | null;
};

/**
 * The player screen's life: on creation it sets the system bars, reads the configuration,
 * subscribes to foreground messages and starts the poll and the player; on discard it releases
 * them. Going to the background is not a discard, so the audio keeps playing there.
 */
export function useInicioPageState(): InicioPageState {
  const services = useServices();
  const provider = useRadioProvider();
  const router = useAppRouter();
  const [fields] = useState(() => readFields(provider.data));
  const features = useListenerFeatures();
  const house = useRadioHouse();
  // the radio may be older than this screen: across tabs, or after the screen tree was made anew
  const stationRadio = useStationRadio();
  const [control] = useState(() => {
    const running = stationRadio.running() === null ? null : stationRadio.state;
    return new ControlState({
      isPlaying: running?.isPlaying ?? false,
      busy: running?.busy ?? false,
      unreachable: running?.unreachable ?? false,
    });
  });
  // the player this screen acts on, while the screen is shown
  const radio = useRef<RadioPlayback | null>(null);
  const exiting = useRef(false);
  // Counts the exits that the process survived; after each one the screen starts over with a
  // new player.
  const [session, setSession] = useState(0);

  const { primary, secondary } = stationColors(fields.colorCodes);
  const logoUri = stationLogoUrl();
  const songs = useSongFeatures(stationRadio);
  const sleep = useSleepTimer(() => radio.current, stationRadio.sleep);
  const inbox = usePushInboxView();

  useEffect(() => {
    const { systemUi, push, toast } = services;
    systemUi.showBars({ status: true, navigation: true });
    systemUi.allowOrientations(['portraitUp', 'portraitDown']);

    const unsubscribe = push.onMessage((message) =>
      showForegroundMessage(message, toast, secondary),
    );
    const current = stationRadio.live();
    radio.current = current;
    const offScreen = house.screenShown(features.playAcrossTabs);
    const show = () => control.set({ ...stationRadio.state });
    const offRadio = stationRadio.subscribe(show);
    // the radio may have moved on since this screen read it
    show();
    void house.playOnOpen?.playerShown(stationRadio);

    return () => {
      radio.current = null;
      offRadio();
      // The house ends the radio if the listener left INICIO. If the whole screen tree went
      // instead (Android made the activity anew), a radio that plays goes on.
      offScreen();
      unsubscribe();
    };
  }, [services, secondary, session, stationRadio, house, features, control]);

  const onPlayPause = useCallback(() => radio.current?.press(), []);

  const onExit = useCallback(() => {
    if (exiting.current) return;
    exiting.current = true;
    // the media notification and its service go before the process does
    void (radio.current ? stationRadio.shutdown() : Promise.resolve()).finally(() => {
      services.exit.exit(0);
      // The process is still running (a platform that can only send the app to the
      // background): leave the screen ready for when the listener comes back.
      exiting.current = false;
      control.set({ isPlaying: false, busy: false, unreachable: false });
      setSession((n) => n + 1);
    });
  }, [services, control, stationRadio]);

  const onStudio = useCallback(() => router.pushNamed('/video-stream'), [router]);

  return {
    control,
    btnExit: fields._btnExit,
    hasStudio: fields._hasStudio,
    primary,
    secondary,
    logoUri,
    logoLabel: fields.radioName?.trim() || 'Logotipo da rádio',
    onPlayPause,
    onExit,
    onStudio,
    songs,
    sleep,
    inbox,
  };
}
