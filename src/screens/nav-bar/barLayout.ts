import type { Tab } from './tabs';

const SELECTED_LABEL_SIZE = 14;
const LABEL_SIZE = 12;
/** Labels are never drawn smaller than this; below it the bar shows its icons alone. */
export const SMALLEST_LABEL_SIZE = 10;
/** Least space between two neighbouring labels. */
export const LABEL_GAP = 4;

/** Advance widths of Poppins Regular's capitals, in font sizes: the labels are capitals. */
const CAPITAL_WIDTHS: Readonly<Record<string, number>> = {
  A: 0.674,
  B: 0.613,
  C: 0.772,
  D: 0.707,
  E: 0.513,
  F: 0.504,
  G: 0.778,
  H: 0.692,
  I: 0.246,
  J: 0.53,
  K: 0.599,
  L: 0.432,
  M: 0.861,
  N: 0.703,
  O: 0.786,
  P: 0.579,
  Q: 0.788,
  R: 0.608,
  S: 0.587,
  T: 0.541,
  U: 0.675,
  V: 0.676,
  W: 0.976,
  X: 0.621,
  Y: 0.584,
  Z: 0.541,
};
/** Any other character is taken as wide as the widest capital. */
const WIDEST = 0.976;
/** Room for rounding, and for the system font should Poppins fail to load (3.5 % wider). */
const SPARE = 1.05;

/** A label's width in font sizes, with some to spare. */
export function labelWidth(label: string): number {
  let width = 0;
  for (const char of label) width += CAPITAL_WIDTHS[char] ?? WIDEST;
  return width * SPARE;
}

/**
 * How the bar draws its items: labels at these sizes, in items of equal widths or in items as
 * wide as their labels with the room left shared out; or, where even the smallest labels would
 * not fit apart, the icons alone (each item keeps its label as its accessible name).
 */
export type BarLayout =
  { labels: true; selected: number; unselected: number; equalWidths: boolean } | { labels: false };

/**
 * Sizes are font sizes; the platform multiplies them by `fontScale` (Android's font size
 * setting), so the fit is reckoned in drawn pixels. Before the bar is measured: the preferred
 * sizes in equal items. Nothing depends on which tab is selected, so a tap moves no label.
 */
export function barLayout(
  barWidth: number | null,
  tabs: readonly Pick<Tab, 'label'>[],
  fontScale = 1,
): BarLayout {
  const preferred = { selected: SELECTED_LABEL_SIZE, unselected: LABEL_SIZE };
  if (barWidth === null || tabs.length === 0)
    return { labels: true, ...preferred, equalWidths: true };
  const widths = tabs.map((tab) => labelWidth(tab.label) * fontScale);
  const widest = Math.max(...widths);
  const total = widths.reduce((sum, width) => sum + width, 0);
  const gaps = tabs.length * LABEL_GAP;
  // the selected label may be the widest one
  if (widest * SELECTED_LABEL_SIZE + LABEL_GAP <= barWidth / tabs.length) {
    return { labels: true, ...preferred, equalWidths: true };
  }
  if (total * LABEL_SIZE + widest * (SELECTED_LABEL_SIZE - LABEL_SIZE) + gaps <= barWidth) {
    return { labels: true, ...preferred, equalWidths: false };
  }
  const size = Math.min(LABEL_SIZE, Math.floor(((barWidth - gaps) / total) * 2) / 2);
  if (size * fontScale < SMALLEST_LABEL_SIZE) return { labels: false };
  return { labels: true, selected: size, unselected: size, equalWidths: false };
}
