/**
 * Roughly what a toast's four lines hold (TOAST_MAX_LINES; Poppins 16 at the toast's width on a
 * 412 dp screen fits some 40 characters a line). Texts from outside (song names, push texts) can
 * be tens of kilobytes long, so they are cut to this.
 */
export const DISPLAY_TEXT_MAX_CHARS = 160;

/** What joins the code point before it into one character on screen. */
const EXTENDS = /[\p{M}\u200d\ufe00-\ufe0f\u{1f3fb}-\u{1f3ff}\u{e0020}-\u{e007f}]/u;
const ZWJ = 0x200d;
const isRegional = (code: number) => code >= 0x1f1e6 && code <= 0x1f1ff;
/**
 * No character on screen is longer than this (the longest emoji sequences take about 15 code
 * points): a run of joiners from outside is cut like a word.
 */
const MAX_CODE_POINTS_PER_CHAR = 32;

/**
 * Where each character on screen ends, in code units, up to the `limit`-th: a letter with its
 * marks, an emoji with its modifiers and joined parts, a flag's two letters. Linear in what it
 * reads, and it reads no further than the characters asked for.
 */
function characterEnds(text: string, limit: number): number[] {
  const ends: number[] = [];
  let at = 0;
  let joined = false;
  let regionals = 0;
  let size = 0;
  while (at < text.length) {
    const code = text.codePointAt(at)!;
    const width = code > 0xffff ? 2 : 1;
    const char = text.slice(at, at + width);
    const sticks =
      ends.length > 0 &&
      size < MAX_CODE_POINTS_PER_CHAR &&
      (joined || EXTENDS.test(char) || (isRegional(code) && regionals % 2 === 1));
    if (sticks) {
      ends[ends.length - 1] = at + width;
      size++;
    } else {
      if (ends.length === limit) break;
      ends.push(at + width);
      size = 1;
    }
    regionals = isRegional(code) ? regionals + 1 : 0;
    joined = code === ZWJ;
    at += width;
  }
  return ends;
}

/**
 * The text cut to `max` characters as shown (no emoji, flag or accented letter split), ending in
 * "…" when it was cut; a shorter text is returned as it is.
 */
export function capText(text: string, max: number = DISPLAY_TEXT_MAX_CHARS): string {
  if (text.length <= max) return text;
  const ends = characterEnds(text, max);
  const last = ends[ends.length - 1] ?? 0;
  if (ends.length < max || last === text.length) return text;
  return `${text.slice(0, ends[max - 2] ?? 0).trimEnd()}…`;
}

const SPACE_OR_CONTROL = /[\s\p{Cc}]/u;
const BREAK = /[\p{Cc}\u2028\u2029]/u;

/**
 * Runs of spaces and control characters that hold a line break or a control character, each
 * as one space; other spaces stay. One pass, whatever the text holds.
 */
function foldBreaks(text: string): string {
  const parts: string[] = [];
  let from = 0;
  let at = 0;
  while (at < text.length) {
    if (!SPACE_OR_CONTROL.test(text[at]!)) {
      at++;
      continue;
    }
    let end = at;
    let breaks = false;
    while (end < text.length && SPACE_OR_CONTROL.test(text[end]!)) {
      if (BREAK.test(text[end]!)) breaks = true;
      end++;
    }
    if (breaks) {
      parts.push(text.slice(from, at), ' ');
      from = end;
    }
    at = end;
  }
  parts.push(text.slice(from));
  return parts.join('');
}

/**
 * A text from outside as one line: line breaks and control characters fold to one space, then
 * it is cut as `capText` cuts, for a place that must not take the text's own lines (a share
 * text, a list row).
 */
export function capLine(text: string, max: number = DISPLAY_TEXT_MAX_CHARS): string {
  return capText(foldBreaks(text).trim(), max);
}

/**
 * Characters that show nothing: spaces, controls, format characters (zero-width spaces and
 * joiners, direction marks) and the fillers that fonts draw blank.
 */
const VISIBLE = /[^\s\p{Cc}\p{Cf}\p{Z}\u115f\u1160\u2800\u3164\uffa0]/u;

/** Whether the text shows anything at all once drawn. */
export function hasVisibleText(text: string): boolean {
  return VISIBLE.test(text);
}
