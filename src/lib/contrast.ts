/** WCAG 2 relative luminance of an opaque "#RRGGBB" colour. */
function luminance(css: string): number {
  const channel = (offset: number) => {
    const c = parseInt(css.slice(offset, offset + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** WCAG AA: normal-size text, and icons and other graphics. */
export const AA_TEXT = 4.5;
export const AA_GRAPHICS = 3;
