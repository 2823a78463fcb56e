import type { SystemUi } from './types';

/** A browser page has no system bars and keeps whatever orientation the device has. */
export function createSystemUi(): SystemUi {
  return {
    showBars(): void {},
    allowOrientations(): void {},
    setThemeColor(color: string): void {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.appendChild(meta);
      }
      meta.content = color;
    },
  };
}
