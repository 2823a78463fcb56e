import { handToSystem, openInNewTab } from './browser';
import { createDispatchingLauncher } from './dispatch';
import type { LinkLauncher } from './types';

/**
 * Web: web links in a new tab, the rest handed to the system by the browser. expo-web-browser
 * is not used here: it opens a sized pop-up window and answers "opened" even when blocked.
 */
export function createLinkLauncher(): LinkLauncher {
  return createDispatchingLauncher({
    openWeb: (url) => openInNewTab(window, url),
    openOther: (url) => handToSystem(document, url),
  });
}
