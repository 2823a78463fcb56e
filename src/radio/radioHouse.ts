import type { ListenerFeatures } from '../config/listenerFeatures';
import type { PlayOnOpen } from './playOnOpen';
import { SharedRadio, type RadioSessionConfig, type RadioSessionServices } from './radioSession';

/**
 * Where the radio lives: with the process, not with a screen. On Android the screen tree stops
 * when the activity goes (a swipe from recents, "Don't keep activities") while JavaScript runs
 * on; a radio owned by the player screen would stop with it. So the listener's own acts end the
 * radio (leaving INICIO, "Sair"), and a screen tree that goes ends it only when it is not
 * playing, as Android's media apps do. A new screen tree finds the radio still here.
 */
export class RadioHouse {
  private radio: SharedRadio | null = null;
  /** Screen trees shown: 0 after the activity went. */
  private surfaces = 0;
  /** Player screens shown. */
  private screens = 0;
  private offOrphan: (() => void) | null = null;

  constructor(
    private readonly services: RadioSessionServices,
    /** The station's play on open, for the player screen; null without it. */
    readonly playOnOpen: PlayOnOpen | null = null,
  ) {}

  /** The radio there is, if any: a new player screen shows its state from the first draw. */
  get current(): SharedRadio | null {
    return this.radio;
  }

  /** The radio, made for this configuration when there is none. */
  radioFor(config: RadioSessionConfig, features: ListenerFeatures): SharedRadio {
    this.radio ??= new SharedRadio(this.services, config, features);
    return this.radio;
  }

  /**
   * A player screen shows the radio; the function returned is its going. Without the radio
   * across tabs, a screen that goes while its screen tree stays is the listener leaving INICIO,
   * which ends the radio. The tree's own going, in the same commit, is told by the time the
   * check runs.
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

  /** A station page plays sound of its own: the radio pauses as the listener's pause does. */
  pauseForPage(): void {
    this.radio?.running()?.playback.pause();
  }

  /** A screen tree is up; the function returned is its going. */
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

  /** The last screen tree went: a radio that plays goes on, until it stops playing. */
  private orphan(): void {
    const session = this.radio?.running() ?? null;
    if (session === null || !session.state.isPlaying) {
      this.end();
      return;
    }
    // a pause from the notification, the sleep timer or a give-up: nothing shows it any more
    this.offOrphan = session.subscribe(() => {
      if (session.isEnded || !session.state.isPlaying) this.end();
    });
  }

  /** The player, its notification and its service end, with every wait of the radio. */
  private end(): void {
    this.offOrphan?.();
    this.offOrphan = null;
    this.radio?.release();
    this.radio = null;
  }
}
