import type { Orientation, SystemBars, SystemUi } from './types';

export type SystemUiCall = { bars: SystemBars } | { orientations: readonly Orientation[] };

export class FakeSystemUi implements SystemUi {
  readonly calls: SystemUiCall[] = [];
  readonly themeColors: string[] = [];

  showBars(bars: SystemBars): void {
    this.calls.push({ bars: { ...bars } });
  }

  allowOrientations(orientations: readonly Orientation[]): void {
    this.calls.push({ orientations: [...orientations] });
  }

  setThemeColor(color: string): void {
    this.themeColors.push(color);
  }
}
