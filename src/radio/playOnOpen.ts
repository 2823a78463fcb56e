import type { StationRadio } from './stationRadio';

/** How the app was opened, as start-up reads it; unknown when it could not be read. */
export type Opening = 'launcher' | 'notification' | 'unknown';

/**
 * The station's play on open: the radio starts by itself when INICIO first shows in this
 * process, unless a notification opened the app (the listener came for the message), or the
 * platform would not let the sound be heard (a browser that waits for a gesture), or the
 * listener has pressed the control meanwhile. One try per process: after a pause, or any later
 * INICIO, the radio waits for "Tocar" as without it.
 */
export class PlayOnOpen {
  private tell: (opening: Opening) => void = () => {};
  private readonly opening = new Promise<Opening>((resolve) => {
    this.tell = resolve;
  });
  private notificationTapped = false;
  private tried = false;

  constructor(private readonly mayPlayNow: () => Promise<boolean>) {}

  /** Start-up has read whether a notification opened the app. */
  opened(opening: Opening): void {
    this.tell(opening);
  }

  /** A tapped notification brought the app back, perhaps before INICIO showed. */
  notificationOpened(): void {
    this.notificationTapped = true;
  }

  /** INICIO shows `radio`. Resolves once it has decided: true when it pressed play. */
  async playerShown(radio: StationRadio): Promise<boolean> {
    if (this.tried) return false;
    this.tried = true;
    // any change of the radio meanwhile is the listener's own press
    let touched = radio.state.isPlaying;
    const off = radio.subscribe(() => {
      touched = true;
    });
    try {
      const [opening, allowed] = await Promise.all([
        this.opening,
        this.mayPlayNow().catch(() => false),
      ]);
      if (opening !== 'launcher' || this.notificationTapped || !allowed) return false;
      if (touched) return false;
    } finally {
      off();
    }
    const playback = radio.running();
    if (playback === null) return false;
    playback.press();
    return true;
  }
}
