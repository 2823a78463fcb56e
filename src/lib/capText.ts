/**
 * Roughly what a toast's four lines hold (TOAST_MAX_LINES; Poppins 16 at the toast's width on a
 * 412 dp screen fits some 40 characters a line). Texts from outside (song names, push texts) can
 * be tens of kilobytes long, so they are cut to this.
 */
export const DISPLAY_TEXT_MAX_CHARS = 160;

/**
 * The text cut to `max` characters, counted in code points so that no emoji is split, ending in
 * "…" when it was cut; a shorter text is returned as it is.
 */
export function capText(text: string, max: number = DISPLAY_TEXT_MAX_CHARS): string {
  if (text.length <= max) return text;
  const kept: string[] = [];
  for (const char of text) {
    if (kept.length === max) return `${kept.slice(0, -1).join('').trimEnd()}…`;
    kept.push(char);
  }
  return text;
}

/** A run of line breaks and control characters, with the spaces around it. */
const BREAKS = /\s*[\p{Cc}\u2028\u2029][\s\p{Cc}]*/gu;

/**
 * A text from outside as one line: line breaks and control characters fold to one space, then
 * it is cut as `capText` cuts, for a place that must not take the text's own lines (a share
 * text, a list row).
 */
export function capLine(text: string, max: number = DISPLAY_TEXT_MAX_CHARS): string {
  return capText(text.replace(BREAKS, ' ').trim(), max);
}
