import { refused } from '../recorded';
import type { HostModule } from '../registry';

/** expo-font's glyph renderer; the app renders no glyph to an image. */
export const expoFontUtils: HostModule = {
  name: 'ExpoFontUtils',
  kind: 'expo',
  create: (host) => ({
    renderToImageAsync: refused(
      host,
      'ExpoFontUtils.renderToImageAsync',
      'the app renders no glyph',
    ),
  }),
};
