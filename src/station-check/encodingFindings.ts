import type { JsonValue } from '../config/radioModel';
import type { Finding } from './findings';
import { lineAndColumn, scanJson } from './jsonPositions';

export function isUtf8(bytes: Uint8Array): boolean {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

/** One finding for each key whose text the app would show with "�", else one for the file. */
export function encodingFindings(text: string): Finding[] {
  const advice = 'The file is not UTF-8 (it may be Latin-1 or Windows-1252): save it as UTF-8.';
  const scan = scanJson(text);
  let json: JsonValue = null;
  try {
    json = JSON.parse(text) as JsonValue;
  } catch {
    // the syntax error is reported on its own
  }
  const findings: Finding[] = [];
  if (scan.ok && json !== null && typeof json === 'object' && !Array.isArray(json)) {
    for (const { key, line } of scan.keys) {
      const value = json[key];
      if (typeof value === 'string' && value.includes('\uFFFD')) {
        findings.push({
          severity: 'changed',
          key,
          line,
          message: `the app shows "${value.length > 60 ? value.slice(0, 60) + '…' : value}". ${advice}`,
        });
      }
    }
  }
  if (findings.length === 0) {
    findings.push({
      severity: 'changed',
      key: null,
      line: lineAndColumn(text, text.indexOf('\uFFFD')).line,
      message: advice,
    });
  }
  return findings;
}
