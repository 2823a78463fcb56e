// @ts-check
// Plain JavaScript: the build's application id check (app.config.ts) and the app's reading of
// `intent:` links ask the same question of a package name.

// Java keywords cannot be a part: Android's generated sources live in that package.
const KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends false final finally float for goto if implements import instanceof int ' +
    'interface long native new null package private protected public return short static ' +
    'strictfp super switch synchronized this throw throws transient true try void volatile while'
  ).split(' '),
);

/** Letters, digits and "_", starting with a letter. @param {string} part */
function isPackagePartShape(part) {
  return /^[A-Za-z][A-Za-z0-9_]*$/.test(part);
}

/** @param {string} part */
function isJavaKeyword(part) {
  return KEYWORDS.has(part);
}

module.exports = { isJavaKeyword, isPackagePartShape };
