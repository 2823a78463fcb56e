import type { ListenerFeatures } from '../config/listenerFeatures';
import type { PlayOnOpen } from './playOnOpen';
import type { RadioParts } from './radioParts';
import { StationRadio, type RadioConfig, type RadioServices } from './stationRadio';

/**
 * Keeps the station's radio for the whole process, and counts the screens that show it.
 *
 * On Android the screens stop when the activity goes (a swipe from recents, "Don't keep
 * activities"), but JavaScript keeps running. A radio owned by a screen would stop with it.
 * So the radio lives here. The listener's own acts end it: leaving INICIO, or "Sair". When the
 * last screen tree goes, the radio ends only if it is not playing, as Android's media apps do.
 * A new screen tree finds the same radio here.
 */
export class RadioHouse {
  private radio: StationRadio | null = null;
  /** Screen trees shown. It is 0 after the activity went. */
  private surfaces = 0;
  /** Player screens shown. */
  private screens = 0;
  private offOrphan: (() => void) | null = null;

  constructor(
    private readonly services: RadioServices,
    /** This build's code for the opt-ins. */
    private readonly parts: RadioParts,
    /** The station's play on open, for the player screen. Null when the station has none. */
    readonly playOnOpen: PlayOnOpen | null = null,
  ) {}

  /** The radio, if there is one. A new player screen draws its state from the first frame. */
  get current(): StationRadio | null {
    return this.radio;
  }

  /** The radio. When there is none, a new one is made for this configuration. */
  radioFor(config: RadioConfig, features: ListenerFeatures): StationRadio {
    this.radio ??= new StationRadio(this.services, config, features, this.parts);
    return this.radio;
  }

  /**
   * A player screen shows the radio. Call the returned function when that screen goes.
   *
   * Without the radio across tabs, a player screen that goes while its screen tree stays means
   * the listener left INICIO, so the radio ends. When the whole tree goes, the tree's own
   * cleanup runs in the same commit as the screen's. So the check waits a microtask: by then
   * the tree has said it went, and a radio that plays is not ended here.
   */
  screenShown(acrossTabs: boolean): () => void {
    this.screens++;
    let gone = false;
    return () => {
      if (gone) return;
      gone = true;
      this.screens--;
      void Promise.resolve().then(() => {
        if (!acrossTabs && this.screens === 0 && this.surfaces > 0) this.end();
      });
    };
  }

  /** A station page plays sound of its own: the radio pauses, as the listener's pause does. */
  pauseForPage(): void {
    this.radio?.running()?.pause();
  }

  /** A screen tree is shown. Call the returned function when it goes. */
  surfaceShown(): () => void {
    this.surfaces++;
    this.offOrphan?.();
    this.offOrphan = null;
    let gone = false;
    return () => {
      if (gone) return;
      gone = true;
      this.surfaces--;
      if (this.surfaces === 0) this.orphan();
    };
  }

  /** The last screen tree went. A radio that plays goes on, until it stops playing. */
  private orphan(): void {
    const radio = this.radio;
    if (radio === null || !isPlaying(radio)) {
      this.end();
      return;
    }
    // Nothing shows the radio now. It may still stop: a pause from the notification, the sleep
    // timer, or a reconnect that gives up. Then it ends.
    this.offOrphan = radio.subscribe(() => {
      if (!isPlaying(radio)) this.end();
    });
  }

  /** Ends the player, its notification and its service, and every wait of the radio. */
  private end(): void {
    this.offOrphan?.();
    this.offOrphan = null;
    this.radio?.release();
    this.radio = null;
  }
}

/** A player runs and shows pause. */
function isPlaying(radio: StationRadio): boolean {
  return radio.running() !== null && radio.state.isPlaying;
}
