const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The scheme of a link in lower case, or null when the text does not start with one. Reads the
 * text as it is given; text from a page goes through `asUrlParserReads` first.
 */
export function schemeOf(url: string): string | null {
  return SCHEME.exec(url)?.[1]?.toLowerCase() ?? null;
}

/** As a URL parser reads it: leading spaces and controls, and tabs and newlines, do not count. */
export function asUrlParserReads(url: string): string {
  return url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
}

/**
 * An absolute http(s) address with a host, which a player or a web view can ask for. A browser
 * would resolve "" or a relative address against the app's own page, so those are none.
 */
export function isWebAddress(url: string): boolean {
  if (!/^https?:\/\/[^/?#\s]/i.test(url)) return false;
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}
