import { schemeOf } from '../../lib/urlScheme';
import type { LinkLauncher } from './types';

/** One way of opening a link; answers whether it did. */
export type Opener = (url: string) => Promise<boolean> | boolean;

export function isWebLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
}

/**
 * Web links go to the in-app browser view, every other link to the system. A platform that
 * throws or rejects (no app for the link, a text it cannot parse) counts as "not opened".
 */
export function createDispatchingLauncher(openers: {
  openWeb: Opener;
  openOther: Opener;
}): LinkLauncher {
  return {
    async open(url: string): Promise<boolean> {
      try {
        return await (isWebLink(url) ? openers.openWeb(url) : openers.openOther(url));
      } catch {
        return false;
      }
    },
  };
}
