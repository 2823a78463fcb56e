#!/usr/bin/env node
// @ts-check
// Writes README's build settings table and station.env.example from the settings' table
// (src/config/stationSettings.js); scripts/stationSettings.test.ts fails while either differs.
//   node scripts/station-settings.js
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { STATION_SETTINGS } = require('../src/config/stationSettings');

const ROOT = path.join(__dirname, '..');
const README = path.join(ROOT, 'README.md');
const EXAMPLE = path.join(ROOT, 'station.env.example');

const EXAMPLE_HEAD = `# A station's build settings. Copy this file to .env (git-ignored) and put in the station's own
# values; \`expo export\`, \`expo prebuild\`, \`expo run:android\` and Gradle's bundling all read it.
# Values set in the environment win over the file. The values below are the demo station's.
# A "#" outside quotes starts a comment, so a value with one goes in quotes: NAME="Rádio #1".
# A setting with nothing after "=" stops the build (the opt-ins take it as off); leave a setting
# out for its default. Written from src/config/stationSettings.js by scripts/station-settings.js.
`;

/** @param {string} markdown */
const plain = (markdown) => markdown.replace(/`/g, '');
/** @param {string} text */
const capital = (text) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * `text` as comment lines of at most 100 characters.
 * @param {string} text
 */
function commentLines(text) {
  /** @type {string[]} */
  const lines = [];
  let line = '#';
  for (const word of text.split(' ')) {
    if (line.length + 1 + word.length > 100) {
      lines.push(line);
      line = '#';
    }
    line += ` ${word}`;
  }
  return [...lines, line];
}

/** The text of station.env.example: each setting with what it does and its default. */
function exampleText() {
  const blocks = STATION_SETTINGS.map((row) => {
    const value = /[\s#"']/.test(row.example) ? `"${row.example}"` : row.example;
    const note = 'note' in row ? ` ${row.note}` : '';
    return [
      ...commentLines(`${capital(plain(row.does))}.${note} Default: ${plain(row.default)}.`),
      `${'exampleSet' in row && row.exampleSet ? '' : '# '}${row.name}=${value}`,
    ].join('\n');
  });
  return `${EXAMPLE_HEAD}\n${blocks.join('\n\n')}\n`;
}

/** The cells of README's table: the setting, what it does, its default. */
function readmeRows() {
  return STATION_SETTINGS.map((row) => [`\`${row.name}\``, row.does, row.default]);
}

const TABLE_HEAD = ['Setting', 'Meaning', 'Default'];

/**
 * The rows of README's build settings table, as cells; the table is the block of lines that
 * starts with its head.
 * @param {string} readme
 */
function readmeTable(readme) {
  const lines = readme.split('\n');
  const start = lines.findIndex((line) => /^\| Setting +\| Meaning +\| Default +\|$/.test(line));
  if (start < 0)
    throw new Error("README.md has no build settings table ('| Setting | Meaning …').");
  let end = start;
  while (lines[end + 1]?.startsWith('|')) end += 1;
  const rows = lines
    .slice(start + 2, end + 1)
    .map((line) => line.split(' | ').map((cell) => cell.replace(/^\| *| *\|$/g, '').trim()));
  return { start, end, rows };
}

async function writeFiles() {
  const prettier = require('prettier');
  fs.writeFileSync(EXAMPLE, exampleText());
  const readme = fs.readFileSync(README, 'utf8');
  const { start, end } = readmeTable(readme);
  const cells = [TABLE_HEAD, TABLE_HEAD.map(() => '---'), ...readmeRows()];
  const table = await prettier.format(cells.map((row) => `| ${row.join(' | ')} |`).join('\n'), {
    ...(await prettier.resolveConfig(README)),
    parser: 'markdown',
  });
  const lines = readme.split('\n');
  lines.splice(start, end - start + 1, ...table.trimEnd().split('\n'));
  fs.writeFileSync(README, lines.join('\n'));
}

if (require.main === module) {
  writeFiles().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

module.exports = { exampleText, readmeRows, readmeTable };
