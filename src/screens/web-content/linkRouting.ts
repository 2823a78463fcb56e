import { isJavaPackageName, parseIntentUri } from '../../lib/intentUri';
import { asUrlParserReads, isWebAddress, schemeOf } from '../../lib/urlScheme';
import type { LinkLauncher } from '../../services/links/types';

/** What the web view does with a navigation that a page asks for. */
export type LinkRoute =
  | { action: 'load' }
  /**
   * Not loaded in the view; the link launcher opens the first of `urls` that it can (another
   * app, the browser).
   */
  | { action: 'launch'; urls: readonly string[] }
  /** Neither loaded nor launched. */
  | { action: 'block' };

export type LinkRoutingOptions = {
  /** Android can try the app link of an intent: and go on to its fallback if no app takes it. */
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

/**
 * What an intent: link opens, in the order a browser tries: the app link it names, else its
 * fallback page, else the store page of its package. Android cannot say beforehand whether an
 * app takes a link, so each is tried in turn; a browser cannot tell at all, so there the app link
 * is left out. Nothing else of the intent (action, component, extras) is passed on.
 */
function intentTargets(url: string, launchIntents: boolean): string[] {
  const intent = parseIntentUri(url);
  if (!intent) return [];
  const targets: string[] = [];
  const { appLink } = intent;
  const appScheme = appLink === null ? null : schemeOf(appLink);
  if (
    launchIntents &&
    appLink !== null &&
    appScheme !== 'intent' &&
    !BLOCKED.has(appScheme ?? '')
  ) {
    targets.push(appLink);
  }
  // The text that was checked is the text that is launched.
  const fallback = intent.fallbackUrl === null ? null : asUrlParserReads(intent.fallbackUrl);
  if (fallback !== null && isWebAddress(fallback)) {
    targets.push(fallback);
  } else if (intent.package !== null && isJavaPackageName(intent.package)) {
    if (launchIntents) targets.push(`market://details?id=${intent.package}`);
    targets.push(`https://play.google.com/store/apps/details?id=${intent.package}`);
  }
  // An https app link is often its own fallback.
  return [...new Set(targets)];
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
    const urls = intentTargets(url, options.launchIntents);
    return urls.length > 0 ? { action: 'launch', urls } : { action: 'block' };
  }
  return { action: 'launch', urls: [url] };
}

/** Opens the first of `urls` that the launcher takes; answers whether one was opened. */
export async function launchFirst(
  launcher: LinkLauncher,
  urls: readonly string[],
): Promise<boolean> {
  for (const url of urls) {
    if (await launcher.open(url)) return true;
  }
  return false;
}
