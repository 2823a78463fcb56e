// @ts-check
// The text caps against hostile inputs: random texts of 100,000 characters built from the
// pieces that made earlier caps slow or wrong (runs of spaces, line breaks and control
// characters, joined emoji, flags, combining marks). Each call must end within its bound and
// give a capped text; the figure is the slowest call. Run alone: node scripts/bench/textCaps.js
'use strict';

const path = require('node:path');

const INPUT_CHARS = 100_000;
const INPUTS = 60;
/** A call that took longer than this is a finding: 16,000 spaces took 117 ms before. */
const BOUND_MS = 25;

const PIECES = [
  ' ',
  '  ',
  '\t',
  '\n',
  '\r\n',
  '\u0000',
  '\u0085',
  '\u2028',
  'a',
  'Ç',
  'e\u0301',
  '🎵',
  '👍🏽',
  '👩\u200d👩\u200d👧',
  '\u200d',
  '🇧🇷',
  '\u{1f1e6}',
  '\ufe0f',
];

/** A small seeded generator, so a finding can be run again. */
function random(seed) {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

/** One hostile text: long runs of one piece, mixed with short runs of others. */
function hostileText(next) {
  const parts = [];
  let length = 0;
  while (length < INPUT_CHARS) {
    const piece = PIECES[Math.floor(next() * PIECES.length)] ?? ' ';
    const run = next() < 0.2 ? Math.floor(next() * 40_000) : Math.floor(next() * 8) + 1;
    const text = piece.repeat(
      Math.max(1, Math.floor(Math.min(run, INPUT_CHARS - length) / piece.length)),
    );
    parts.push(text);
    length += text.length;
  }
  return parts.join('').slice(0, INPUT_CHARS);
}

/**
 * Times every cap on every input; gives the slowest call and the inputs that broke a bound.
 * @returns {{ slowestMs: number, boundMs: number, calls: number, findings: string[] }}
 */
function measureTextCaps(seed = 41) {
  const { capLine, capText, DISPLAY_TEXT_MAX_CHARS } = require(
    path.join(__dirname, '..', '..', 'src', 'lib', 'capText.ts'),
  );
  const next = random(seed);
  const inputs = [
    ' '.repeat(INPUT_CHARS - 1) + 'x',
    '\n'.repeat(INPUT_CHARS),
    ' \n'.repeat(INPUT_CHARS / 2),
  ];
  for (let i = 0; i < INPUTS; i++) inputs.push(hostileText(next));
  const caps = [
    ['capLine', (/** @type {string} */ text) => capLine(text)],
    ['capLine, no cap', (/** @type {string} */ text) => capLine(text, Infinity)],
    ['capText', (/** @type {string} */ text) => capText(text)],
  ];
  /** @type {string[]} */
  const findings = [];
  let slowest = 0;
  let calls = 0;
  inputs.forEach((text, n) => {
    for (const [name, cap] of caps) {
      const started = performance.now();
      const capped = /** @type {(text: string) => string} */ (cap)(text);
      const ms = performance.now() - started;
      calls++;
      slowest = Math.max(slowest, ms);
      if (ms > BOUND_MS) findings.push(`${name} took ${ms.toFixed(1)} ms on input ${n}`);
      const limited = name === 'capLine, no cap' || capped.length <= DISPLAY_TEXT_MAX_CHARS * 64;
      if (!limited) findings.push(`${name} gave ${capped.length} code units on input ${n}`);
    }
  });
  return { slowestMs: slowest, boundMs: BOUND_MS, calls, findings };
}

/** @param {ReturnType<typeof measureTextCaps>} result */
function formatTextCaps(result) {
  const head =
    `Text caps on ${INPUT_CHARS.toLocaleString('en')}-character hostile texts: ${result.calls} calls, ` +
    `slowest ${result.slowestMs.toFixed(1)} ms (bound ${result.boundMs} ms)`;
  return result.findings.length === 0
    ? `${head}: every call within its bound.`
    : `${head}: OVER THE BOUND\n  ${result.findings.join('\n  ')}`;
}

module.exports = { measureTextCaps, formatTextCaps, BOUND_MS };

if (require.main === module) console.log(formatTextCaps(measureTextCaps()));
