import { FAILING, type Severity, type StationReport } from './findings';
import { isRadioKey } from './keySuggestions';
import { KEY_USES } from './stationKeys';

const LABELS: Record<Severity, string> = {
  rejected: 'REJECTED',
  changed: 'CHANGED',
  unknown: 'UNKNOWN',
  absent: 'ABSENT',
  unreadable: 'UNREADABLE',
  note: 'note',
  contrast: 'contrast',
  build: 'build',
};

/** The report as lines for a terminal: problems first, then notes and contrast warnings. */
export function formatReport(file: string, result: StationReport): string[] {
  const order: Severity[] = [
    'build',
    'rejected',
    'changed',
    'unknown',
    'absent',
    'unreadable',
    'contrast',
    'note',
  ];
  const sorted = [...result.findings].sort(
    (a, b) =>
      order.indexOf(a.severity) - order.indexOf(b.severity) || (a.line ?? 0) - (b.line ?? 0),
  );
  const problems = result.findings.filter((f) => FAILING.has(f.severity)).length;
  const lines = [
    result.ok
      ? `${file}: the app shows everything as configured.`
      : `${file}: ${problems} problem${problems === 1 ? '' : 's'}: the app would not show everything as configured.`,
  ];
  // absent keys that no screen reads are listed together: they change nothing
  const unused = new Set(
    sorted.filter(
      (f) =>
        f.severity === 'note' &&
        f.key !== null &&
        isRadioKey(f.key) &&
        KEY_USES[f.key].shows === null &&
        f.message.startsWith('absent'),
    ),
  );
  for (const f of sorted) {
    if (unused.has(f)) continue;
    const where = f.line === null ? '' : `line ${f.line}: `;
    const key = f.key === null ? '' : `${f.key} `;
    lines.push(`  ${LABELS[f.severity].padEnd(8)} ${where}${key}${f.message}`);
  }
  if (unused.size > 0) {
    lines.push(
      `  ${LABELS.note.padEnd(8)} absent, and read by no screen: ${[...unused].map((f) => f.key).join(', ')}.`,
    );
  }
  return lines;
}
