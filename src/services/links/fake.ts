import type { LinkLauncher } from './types';

export class FakeLinkLauncher implements LinkLauncher {
  readonly opened: string[] = [];
  /** What the launcher answers; a link for which it answers false was not opened. */
  canOpen: (url: string) => boolean = () => true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.canOpen(url);
  }
}
