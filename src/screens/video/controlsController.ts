import type { VideoStreamPlayer } from '../../services/video/types';

export type ControlsOptions = { autoPlay: boolean; looping: boolean };

/** Drives the on-screen controls over a stream player: looping, and playback once it is ready. */
export class ControlsController {
  private released = false;

  constructor(
    readonly player: VideoStreamPlayer,
    readonly options: ControlsOptions,
  ) {
    player.setLooping(options.looping);
    // The player prepares its stream once; this waits for that same preparation.
    player.initialise().then(
      () => {
        if (options.autoPlay && !this.released) player.play();
      },
      // The screen that owns the player reports the failure.
      () => undefined,
    );
  }

  release(): void {
    this.released = true;
  }
}
