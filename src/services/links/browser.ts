import { schemeOf } from '../../lib/urlScheme';

/** Schemes that would run or show something inside the app's own page instead of another app. */
const IN_PAGE_SCHEMES = new Set(['javascript', 'vbscript', 'data', 'blob', 'file', 'about']);

/**
 * Opens a web link in a new tab. A blocked pop-up gives no window, so that answers false;
 * the opened page gets no handle back to the app.
 */
export function openInNewTab(win: Pick<Window, 'open'>, url: string): boolean {
  const tab = win.open(url, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}

/**
 * Hands a "tel:", "mailto:" or other app link to the browser, which passes it to the system
 * without leaving the page. A text without a scheme would be an address inside the app, so it
 * is refused, like schemes that would run inside the page.
 */
export function handToSystem(doc: Pick<Document, 'createElement'>, url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === null || IN_PAGE_SCHEMES.has(scheme)) return false;
  const anchor = doc.createElement('a');
  anchor.href = url;
  anchor.rel = 'noopener noreferrer';
  anchor.click();
  return true;
}
