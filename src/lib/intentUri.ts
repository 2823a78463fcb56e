/**
 * The parts of an Android `intent:` link that a browser acts on, read the way Android's
 * Intent.parseUri reads them: the last "#" must start "#Intent;", then `name=value;` items up to
 * "end", each value percent-decoded. Items other than these three (action, component, extras…)
 * are read past and never used.
 */
export type IntentUri = {
  /** The address before "#Intent;" with the intent's scheme in place of "intent", if it names one. */
  appLink: string | null;
  /** The package named, as written; not checked. */
  package: string | null;
  /** S.browser_fallback_url, decoded; not checked. */
  fallbackUrl: string | null;
};

const INTENT_PREFIX = 'intent:';
const ITEMS = '#Intent;';
const SCHEME_NAME = /^[a-z][a-z0-9+.-]*$/i;

/** Percent-decoding that gives null where Android would put replacement characters. */
function decoded(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

/** Null when the text is not an intent link with its items ended by "end". */
export function parseIntentUri(url: string): IntentUri | null {
  if (url.slice(0, INTENT_PREFIX.length).toLowerCase() !== INTENT_PREFIX) return null;
  const hash = url.lastIndexOf('#');
  if (hash < 0 || !url.startsWith(ITEMS, hash)) return null;

  let scheme: string | null = null;
  let pkg: string | null = null;
  let fallbackUrl: string | null = null;
  let at = hash + ITEMS.length;
  while (!url.startsWith('end', at)) {
    const semi = url.indexOf(';', at);
    if (semi < 0) return null;
    const item = url.slice(at, semi);
    const eq = item.indexOf('=');
    const name = eq < 0 ? item : item.slice(0, eq);
    const value = eq < 0 ? '' : decoded(item.slice(eq + 1));
    if (name === 'scheme') scheme = value;
    else if (name === 'package') pkg = value;
    else if (name === 'S.browser_fallback_url') fallbackUrl = value;
    at = semi + 1;
  }

  const rest = url.slice(INTENT_PREFIX.length, hash);
  const appLink =
    scheme !== null && SCHEME_NAME.test(scheme) ? `${scheme.toLowerCase()}:${rest}` : null;
  return { appLink, package: pkg, fallbackUrl };
}

// Java keywords cannot be part of a package name.
const KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends false final finally float for goto if implements import instanceof int ' +
    'interface long native new null package private protected public return short static ' +
    'strictfp super switch synchronized this throw throws transient true try void volatile while'
  ).split(' '),
);

/**
 * A package name as Android and Java both accept it: two or more parts of ASCII letters, digits
 * and "_", each starting with a letter, none a Java keyword. Such a name can go into a store
 * address without escaping.
 */
export function isJavaPackageName(name: string): boolean {
  const parts = name.split('.');
  return (
    parts.length >= 2 &&
    parts.every((part) => /^[A-Za-z][A-Za-z0-9_]*$/.test(part) && !KEYWORDS.has(part))
  );
}
