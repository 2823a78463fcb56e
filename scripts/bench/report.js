// @ts-check
// Medians, ratios and the printed table of the bench.
'use strict';

/** @param {number[]} values */
function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? /** @type {number} */ (sorted[mid])
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** @param {number} a @param {number} b */
function ratio(a, b) {
  return b > 0 ? a / b : NaN;
}

/**
 * @typedef {object} Figure
 * @property {string} figure
 * @property {number} app
 * @property {number} baseline
 * @property {number} ratio
 * @property {{ ratioAtMost?: number, appAtMost?: number }} goal
 */

/** @param {Figure} f */
function goalMet(f) {
  if (f.goal.ratioAtMost !== undefined) return f.ratio <= f.goal.ratioAtMost;
  if (f.goal.appAtMost !== undefined) return f.app <= f.goal.appAtMost;
  return true;
}

/** @param {Figure['goal']} goal */
function hasGoal(goal) {
  return goal.ratioAtMost !== undefined || goal.appAtMost !== undefined;
}

/** @param {Figure['goal']} goal */
function goalText(goal) {
  if (goal.ratioAtMost !== undefined) return `ratio ≤ ${goal.ratioAtMost.toFixed(2)}`;
  if (goal.appAtMost !== undefined) return `app ≤ ${goal.appAtMost}`;
  return '–';
}

/** @param {number} n */
const fixed = (n) => (Number.isFinite(n) ? (n >= 100 ? n.toFixed(0) : n.toFixed(1)) : '–');

/**
 * A Markdown table, so the speed guide (docs/speed.md) can take it as it is.
 * @param {Figure[]} figures
 * @param {{ bytes: number, previousBytes: number | null }} android
 */
function formatTable(figures, android) {
  const rows = [
    ['figure', 'app', 'baseline', 'ratio', 'goal', 'met'],
    ['---', '---:', '---:', '---:', '---', '---'],
    ...figures.map((f) => [
      f.figure,
      fixed(f.app),
      fixed(f.baseline),
      Number.isFinite(f.ratio) ? f.ratio.toFixed(2) : '–',
      goalText(f.goal),
      // a control row has no goal to meet
      hasGoal(f.goal) ? (goalMet(f) ? 'yes' : 'no') : '–',
    ]),
  ];
  const table = rows.map((cells) => `| ${cells.join(' | ')} |`).join('\n');
  const kb = (android.bytes / 1000).toFixed(1);
  const change =
    android.previousBytes === null
      ? ''
      : ` (previous run: ${(android.previousBytes / 1000).toFixed(1)} KB, ${android.bytes - android.previousBytes >= 0 ? '+' : ''}${android.bytes - android.previousBytes} bytes)`;
  return `${table}\n\nAndroid bundle (Hermes bytecode): ${kb} KB${change}`;
}

/**
 * @typedef {object} BuildSize
 * @property {string} name
 * @property {number} webBytes the web JavaScript, each file gzipped
 * @property {number} androidBytes the Hermes bytecode
 * @property {string[]} problems what the build carries of the opt-ins that it should not, or lacks
 */

/** @param {number} bytes */
const kb = (bytes) => (bytes / 1000).toFixed(1);

/** @param {number} bytes */
const signedKb = (bytes) => `${bytes >= 0 ? '+' : '−'}${kb(Math.abs(bytes))}`;

/**
 * What the default build may weigh: with every opt-in off, a station pays for none of them, so
 * it is no larger than the last build before the first opt-in (commit 098bff0, whose Android
 * bytecode was 2543.6 KB), and its web JavaScript keeps within 272 KB.
 */
const DEFAULT_BUILD_GOALS = Object.freeze({ webBytes: 272_000, androidBytes: 2_543_600 });

/**
 * The sizes of the builds side by side, each against the first (the default), in Markdown;
 * then the default against its goals, and whether each build carries the code of the opt-ins it
 * has on and no other's.
 * @param {BuildSize[]} sizes
 * @param {{ webBytes: number, androidBytes: number }} goals
 */
function formatSizes(sizes, goals = DEFAULT_BUILD_GOALS) {
  const base = sizes[0];
  if (base === undefined) return '';
  const rows = [
    ['build', 'web JS, gzip (KB)', 'added', 'Android bytecode (KB)', 'added'],
    ['---', '---:', '---:', '---:', '---:'],
    ...sizes.map((size, i) => [
      size.name,
      kb(size.webBytes),
      i === 0 ? '–' : signedKb(size.webBytes - base.webBytes),
      kb(size.androidBytes),
      i === 0 ? '–' : signedKb(size.androidBytes - base.androidBytes),
    ]),
  ];
  const table = rows.map((cells) => `| ${cells.join(' | ')} |`).join('\n');
  /** @param {number} bytes @param {number} goal */
  const against = (bytes, goal) =>
    `${kb(bytes)} KB ≤ ${kb(goal)}: ${bytes <= goal ? 'met' : 'not met'}`;
  const goalLine =
    `The default against its goals: web JS ${against(base.webBytes, goals.webBytes)}; ` +
    `Android bytecode ${against(base.androidBytes, goals.androidBytes)}.`;
  const problems = sizes.flatMap((size) => size.problems.map((line) => `- ${size.name}: ${line}`));
  const check =
    problems.length === 0
      ? "Each build carries the code of the opt-ins it has on and no other's."
      : `Opt-in code where a build should not have it, or missing:\n${problems.join('\n')}`;
  return `${table}\n\n${goalLine}\n\n${check}`;
}

module.exports = { median, ratio, formatTable, formatSizes, goalMet, DEFAULT_BUILD_GOALS };
