// @ts-check
// Reads the patch-package patches in patches/ and tells, without touching node_modules, whether
// each one is in the installed files. patch-package itself only says so by applying them.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');

/**
 * @typedef {{ before: string[], after: string[], added: number[] }} Hunk lines of the old and the
 *   new text (context included), and which lines of the new text the patch adds
 * @typedef {{ file: string, hunks: Hunk[] }} FilePatch file from the project's root
 * @typedef {{ name: string, version: string }} Patched
 */

/**
 * The package and version a patch file is named for: `expo-audio+58.0.12.patch`,
 * `@scope+name+1.2.3.patch`.
 * @param {string} fileName
 * @returns {Patched}
 */
function patchedPackage(fileName) {
  const [, name, version] = /^((?:@[^+]+\+)?[^+]+)\+([^+]+)\.patch$/.exec(fileName) ?? [];
  if (name === undefined || version === undefined) {
    throw new Error(`${fileName} is not named package+version.patch`);
  }
  return { name: name.replace('+', '/'), version };
}

/**
 * The files and hunks of a unified diff as patch-package writes it.
 * @param {string} text
 * @returns {FilePatch[]}
 */
function parsePatch(text) {
  /** @type {FilePatch[]} */
  const files = [];
  /** @type {Hunk | null} */
  let hunk = null;
  for (const line of text.split('\n')) {
    const target = /^\+\+\+ b\/(.+)$/.exec(line);
    const header = /^@@ -\d+(?:,\d+)? \+\d+(?:,\d+)? @@/.test(line);
    if (target) {
      files.push({ file: target[1] ?? '', hunks: [] });
      hunk = null;
    } else if (header) {
      const current = files[files.length - 1];
      if (!current) throw new Error(`a hunk before any file: ${line}`);
      hunk = { before: [], after: [], added: [] };
      current.hunks.push(hunk);
    } else if (hunk && line.startsWith(' ')) {
      hunk.before.push(line.slice(1));
      hunk.after.push(line.slice(1));
    } else if (hunk && line.startsWith('-')) {
      hunk.before.push(line.slice(1));
    } else if (hunk && line.startsWith('+')) {
      hunk.added.push(hunk.after.length);
      hunk.after.push(line.slice(1));
    } else if (!line.startsWith('\\')) {
      // the next file's header, or the end
      hunk = null;
    }
  }
  return files;
}

/**
 * @param {string[]} lines
 * @param {string[]} block
 */
function indexOfBlock(lines, block) {
  for (let i = 0; i + block.length <= lines.length; i++) {
    if (block.every((line, j) => lines[i + j] === line)) return i;
  }
  return -1;
}

/** @param {string} root @param {string} file */
function readLines(root, file) {
  const full = path.join(root, file);
  return fs.existsSync(full) ? fs.readFileSync(full, 'utf8').split('\n') : [];
}

/**
 * 'applied' when every hunk's new text is in the files, 'unapplied' when every hunk's old text
 * is (patch-package would apply it), 'broken' otherwise: the package changed under the patch.
 * @param {FilePatch[]} files
 * @param {string} [root]
 * @returns {'applied' | 'unapplied' | 'broken'}
 */
function patchState(files, root = ROOT) {
  const hunks = files.flatMap(({ file, hunks }) => {
    const lines = readLines(root, file);
    return hunks.map((hunk) => ({ hunk, lines }));
  });
  if (hunks.every(({ hunk, lines }) => indexOfBlock(lines, hunk.after) >= 0)) return 'applied';
  if (hunks.every(({ hunk, lines }) => indexOfBlock(lines, hunk.before) >= 0)) return 'unapplied';
  return 'broken';
}

/**
 * Where the lines a patch adds are in the installed files (1-based), for an applied patch.
 * @param {FilePatch[]} files
 * @param {string} [root]
 * @returns {{ file: string, line: number, text: string }[]}
 */
function addedLines(files, root = ROOT) {
  return files.flatMap(({ file, hunks }) => {
    const lines = readLines(root, file);
    return hunks.flatMap((hunk) => {
      const at = indexOfBlock(lines, hunk.after);
      if (at < 0) throw new Error(`${file} does not have the patched text`);
      return hunk.added.map((i) => ({ file, line: at + i + 1, text: hunk.after[i] ?? '' }));
    });
  });
}

/**
 * The patches kept in the project, oldest name first.
 * @param {string} [root]
 * @returns {string[]} file names under patches/
 */
function projectPatches(root = ROOT) {
  const dir = path.join(root, 'patches');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.patch'))
    .sort();
}

module.exports = { ROOT, addedLines, parsePatch, patchState, patchedPackage, projectPatches };
