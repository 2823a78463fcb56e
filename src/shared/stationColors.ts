import { textOf, type RadioFields } from '../config/radioModel';
import { colorOr } from './hexToColor';

/** What a screen draws when a configured colour code cannot be converted. */
export const DEFAULT_PRIMARY = '#FFFFFF';
export const DEFAULT_SECONDARY = '#AFAFAF';

/** The station's colour codes as the configuration gives them: "#" and the digits, "#" alone when absent. */
export type StationColorCodes = { primaryColor: string; secondaryColor: string };

/** Colours a screen can draw. */
export type StationColors = { primary: string; secondary: string };

export function stationColorCodes(
  record: Pick<RadioFields, 'primaryColor' | 'secondaryColor'>,
): StationColorCodes {
  return {
    primaryColor: '#' + textOf(record.primaryColor),
    secondaryColor: '#' + textOf(record.secondaryColor),
  };
}

/** The configured primary colour, or the screens' default when its code cannot be converted. */
export function drawablePrimary(code: string): string {
  return colorOr(code, DEFAULT_PRIMARY);
}

/** The configured secondary colour, or the screens' default when its code cannot be converted. */
export function drawableSecondary(code: string): string {
  return colorOr(code, DEFAULT_SECONDARY);
}

export function stationColors(codes: StationColorCodes): StationColors {
  return {
    primary: drawablePrimary(codes.primaryColor),
    secondary: drawableSecondary(codes.secondaryColor),
  };
}
