import { asUrlParserReads, schemeOf } from '../../lib/urlScheme';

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
  /** Which document asked; only the top one may hand a link to the launcher. */
  frame?: 'top' | 'sub' | 'unknown';
  /** A tap started it: redirects and scripts never open another app or a browser tab. */
  byTap?: boolean;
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
  const route = routeByScheme(rawUrl, options);
  if (route.action !== 'launch') return route;
  return options.frame === 'top' && options.byTap === true ? route : { action: 'block' };
}

function routeByScheme(rawUrl: string, options: LinkRoutingOptions): LinkRoute {
  const url = asUrlParserReads(rawUrl);
  const scheme = schemeOf(url);
  if (scheme === null) return { action: 'block' };
  if (IN_VIEW.has(scheme) || IN_VIEW_EXACT.has(url.toLowerCase())) return { action: 'load' };
  if (BLOCKED.has(scheme)) return { action: 'block' };
  if (scheme === 'intent') {
    // The text that was checked is the text that is launched.
    const raw = intentFallback(url);
    const fallback = raw === null ? null : asUrlParserReads(raw);
    if (fallback !== null && IN_VIEW.has(schemeOf(fallback) ?? '')) {
      return { action: 'launch', url: fallback };
    }
    return options.launchIntents ? { action: 'launch', url } : { action: 'block' };
  }
  return { action: 'launch', url };
}
