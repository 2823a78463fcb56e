import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { checkStation } from '../src/station-check/stationCheck';
import { E2E_ORIGIN } from './settings';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** One element that breaks one axe rule. */
export type AxeFinding = {
  rule: string;
  impact: string | null;
  target: string;
  html: string;
  summary: string;
  /** For colour contrast: the colours axe measured, "#rrggbb". */
  fg?: string;
  bg?: string;
};

// Runs in the page as written: a function handed to Playwright would be compiled for Node first.
const RUN_AXE = `(async () => {
  const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const check = node.any.find((c) => c.id === 'color-contrast');
      const data = check && check.data;
      return {
        rule: violation.id,
        impact: violation.impact || null,
        target: node.target.join(' '),
        html: node.html.slice(0, 300),
        summary: node.failureSummary || '',
        fg: data && data.fgColor ? data.fgColor : undefined,
        bg: data && data.bgColor ? data.bgColor : undefined,
      };
    }),
  );
})()`;

/** Runs axe-core over the whole page, injected into it, and lists every element it faults. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  return page.evaluate<AxeFinding[]>(RUN_AXE);
}

/**
 * The colour pairs that check-station reports for the demo station's own colours, as
 * "#rrggbb on #rrggbb": a station chooses them, and the app draws what it is given.
 */
export function stationColourPairs(): Set<string> {
  const file = path.join(__dirname, '..', 'demo', 'station.json');
  const report = checkStation(fs.readFileSync(file, 'utf8'), { origin: E2E_ORIGIN });
  const pairs = report.findings
    .filter((finding) => finding.severity === 'contrast')
    .map((finding) => /(#[0-9A-F]{6}) on (#[0-9A-F]{6})/.exec(finding.message))
    .map((match) => (match ? `${match[1]} on ${match[2]}`.toLowerCase() : null))
    .filter((pair): pair is string => pair !== null);
  if (pairs.length === 0) throw new Error('check-station reported no colour pair for the demo');
  return new Set(pairs);
}
