import type { HostModule } from '../registry';

/** expo-font's glyph renderer; the app renders no glyph to an image. */
export const expoFontUtils: HostModule = {
  name: 'ExpoFontUtils',
  kind: 'expo',
  create: (host) => ({
    renderToImageAsync: () => {
      host.fail('ExpoFontUtils.renderToImageAsync was called; the app renders no glyph');
      return Promise.reject(new Error('not in the host'));
    },
  }),
};
