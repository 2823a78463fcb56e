/**
 * rejected: the app cannot read the configuration at all; changed: it shows something other than
 * what is written; absent: a key left out changes a screen; unreadable: text in the station's
 * colours that cannot be read; note and contrast do not fail; build: what the build's settings
 * switch on.
 */
export type Severity =
  'rejected' | 'changed' | 'unknown' | 'absent' | 'unreadable' | 'note' | 'contrast' | 'build';

export type Finding = {
  severity: Severity;
  key: string | null;
  /** Line of the file where the key is written, when it is. */
  line: number | null;
  message: string;
};

export type StationReport = {
  /** True when the app would show everything as the file configures it. */
  ok: boolean;
  findings: Finding[];
  /** Set when the text is not JSON; nothing else is checked then. */
  syntaxError?: { line: number; column: number; message: string };
};

export const FAILING: ReadonlySet<Severity> = new Set([
  'rejected',
  'changed',
  'unknown',
  'absent',
  'unreadable',
]);

export function report(findings: Finding[]): StationReport {
  return { ok: !findings.some((f) => FAILING.has(f.severity)), findings };
}
