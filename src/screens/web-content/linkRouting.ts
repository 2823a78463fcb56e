import { asUrlParserReads, schemeOf } from '../../lib/urlScheme';

/** A web address the view can load: it needs a scheme, and only web pages are shown. */
export function loadableAddress(address: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(address);
}

/** What the web view does with a navigation that a page asks for. */
export type LinkRoute =
  | { action: 'load' }
  /** Not loaded in the view; the link launcher opens `url` (another app, the browser). */
  | { action: 'launch'; url: string }
  /** Neither loaded nor launched. */
  | { action: 'block' };

export type LinkRoutingOptions = {
  /** Android can hand an intent: link without a fallback to the app it names. */
  launchIntents: boolean;
};

const IN_VIEW = new Set(['http', 'https']);
/** Frames' own empty documents. */
const IN_VIEW_EXACT = new Set(['about:blank', 'about:srcdoc']);
/** Script, local files and inline documents never run from a page's link. */
const BLOCKED = new Set([
  'javascript',
  'vbscript',
  'file',
  'content',
  'data',
  'blob',
  'filesystem',
  'about',
  'chrome',
  'view-source',
]);

/** The decoded S.browser_fallback_url of an intent: link, when it has one. */
export function intentFallback(url: string): string | null {
  const start = url.indexOf('#Intent;');
  if (start < 0) return null;
  for (const part of url.slice(start + '#Intent;'.length).split(';')) {
    if (part === 'end') break;
    if (part.startsWith('S.browser_fallback_url=')) {
      try {
        return decodeURIComponent(part.slice('S.browser_fallback_url='.length));
      } catch {
        return null;
      }
    }
  }
  return null;
}

export function routeLink(rawUrl: string, options: LinkRoutingOptions): LinkRoute {
  const url = asUrlParserReads(rawUrl);
  const scheme = schemeOf(url);
  if (scheme === null) return { action: 'block' };
  if (IN_VIEW.has(scheme) || IN_VIEW_EXACT.has(url.toLowerCase())) return { action: 'load' };
  if (BLOCKED.has(scheme)) return { action: 'block' };
  if (scheme === 'intent') {
    const fallback = intentFallback(url);
    if (fallback !== null && IN_VIEW.has(schemeOf(asUrlParserReads(fallback)) ?? '')) {
      return { action: 'launch', url: fallback };
    }
    return options.launchIntents ? { action: 'launch', url } : { action: 'block' };
  }
  return { action: 'launch', url };
}
