/** An opaque-or-not colour as 0xAARRGGBB. */
export type Color = number;

export class FormatError extends Error {
  override name = 'FormatError';
}

/** "#RRGGBB" → 0xFFRRGGBB. The first character is not examined; characters after the seventh are ignored. */
export function hexToColor(code: string): Color {
  if (code.length < 7) {
    throw new RangeError(
      `Colour code "${code}" is too short: expected "#" and six hexadecimal digits`,
    );
  }
  const digits = code.substring(1, 7);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) {
    throw new FormatError(`Colour code "${code}" does not hold six hexadecimal digits`);
  }
  return (parseInt(digits, 16) + 0xff000000) >>> 0;
}

/** The colour as a CSS/React Native colour string. */
export function toCss(color: Color): string {
  const alpha = (color >>> 24) & 0xff;
  const rgb = (color & 0xffffff).toString(16).padStart(6, '0');
  if (alpha === 0xff) return `#${rgb}`;
  return `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** Converts a configured colour code, or gives the screen's default when it cannot be converted. */
export function colorOr(code: string, fallback: string): string {
  try {
    return toCss(hexToColor(code));
  } catch {
    return toCss(hexToColor(fallback));
  }
}
