import type { TextStyle } from 'react-native';

import { poppins } from './fonts';

export const palette = {
  black: '#000000',
  white: '#FFFFFF',
  purple: '#814ED1',
  orange: '#FF6200',
  grey: '#9E9E9E',
  whatsappGreen: '#25D366',
} as const;

/** The light theme: a purple swatch (every shade the same), black primary, Poppins. */
export const theme = {
  swatch: palette.purple,
  primary: palette.black,
  background: palette.white,
  text: {
    bodyMedium: { ...poppins(400), fontSize: 14, color: palette.black },
  } satisfies Record<string, TextStyle>,
} as const;
