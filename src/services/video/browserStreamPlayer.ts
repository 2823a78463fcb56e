import { ExpoStreamPlayer } from './expoStreamPlayer';

/** In the browser: a <video> element with the browser's controls. */
export class BrowserStreamPlayer extends ExpoStreamPlayer {
  private element: HTMLVideoElement | null = null;

  attach(element: HTMLVideoElement | null): void {
    this.element = element;
  }

  override play(): void {
    const element = this.element;
    if (this.released) return;
    if (!element) {
      super.play();
      return;
    }
    element.play().catch((error: unknown) => {
      // Browsers refuse autoplay with sound before the user has interacted with the page;
      // muted autoplay is allowed, and the controls can unmute.
      const refused = (error as { name?: unknown } | null)?.name === 'NotAllowedError';
      if (this.released || !refused) return;
      this.native.muted = true;
      element
        .play()
        .catch((again: unknown) => console.warn('The studio video cannot start:', again));
    });
  }

  override release(): void {
    if (this.released) return;
    const element = this.element;
    this.element = null;
    // expo-video frees nothing in the browser: stop the element and its download here.
    if (element) {
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
    super.release();
  }
}
