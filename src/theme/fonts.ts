import type { TextStyle } from 'react-native';

/** Poppins ships with the app, one family name per weight (Android cannot pick weights of a custom font). */
export const POPPINS = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
} as const;

export type FontWeight = keyof typeof POPPINS;

export function poppins(weight: FontWeight): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: POPPINS[weight] };
}
