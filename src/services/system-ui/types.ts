export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export type SystemBars = { status: boolean; navigation: boolean };

/** Which system bars show and which orientations the screen may take. */
export interface SystemUi {
  showBars(bars: SystemBars): void;
  /** The allowed orientations, in order of preference. */
  allowOrientations(orientations: readonly Orientation[]): void;
  /** The colour the browser gives its own bar and the installed app's window ("#RRGGBB"). */
  setThemeColor(color: string): void;
}
