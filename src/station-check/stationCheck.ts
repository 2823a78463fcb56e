import { CONFIGURATION_MAX_BYTES, requireJsonObject } from '../config/radioRepository';
import {
  jsonTypeName,
  RADIO_KEYS,
  RadioModel,
  type JsonObject,
  type JsonValue,
} from '../config/radioModel';
import { decodeUtf8 } from '../lib/utf8';
import { buildFindings, type BuildReading } from './buildFindings';
import { contrastFindings } from './contrastFindings';
import { encodingFindings, isUtf8 } from './encodingFindings';
import { report, type Finding, type StationReport } from './findings';
import { scanJson } from './jsonPositions';
import { isRadioKey, unknownKeyMessage } from './keySuggestions';
import { textHint } from './textHint';
import { valueFindings } from './valueFindings';

/** The demo station writes its own address as this placeholder. */
export const ORIGIN_PLACEHOLDER = '{{origin}}';

export type CheckOptions = {
  /** Stands for the demo station's placeholder, as the demo replaces it before serving. */
  origin?: string;
  /** The build's opt-ins, or why its settings stop the build; not reported when not given. */
  build?: BuildReading;
};

/** Reads a station's configuration text the way the app reads the panel's answer, and reports. */
export function checkStation(text: string, options: CheckOptions = {}): StationReport {
  const scan = scanJson(text);
  let decoded: JsonValue;
  try {
    decoded = JSON.parse(text) as JsonValue;
  } catch (error) {
    const syntaxError = scan.ok
      ? // the scan accepts what JSON.parse refuses: keep the parser's own words
        { line: 1, column: 1, message: error instanceof Error ? error.message : String(error) }
      : { line: scan.line, column: scan.column, message: scan.message };
    return {
      ...report([
        ...(options.build ? buildFindings(options.build, null, () => null) : []),
        {
          severity: 'rejected',
          key: null,
          line: syntaxError.line,
          message: `not valid JSON at line ${syntaxError.line}, column ${syntaxError.column}: ${syntaxError.message}. The app cannot read it and stays on "Não foi possível carregar a rádio."`,
        },
      ]),
      syntaxError,
    };
  }
  const linesByKey = new Map<string, number[]>();
  for (const { key, line } of scan.ok ? scan.keys : []) {
    const lines = linesByKey.get(key);
    if (lines) lines.push(line);
    else linesByKey.set(key, [line]);
  }
  const keyLines = (key: string) => linesByKey.get(key) ?? [];
  const keyLine = (key: string) => keyLines(key).at(-1) ?? null;

  let json: JsonObject;
  try {
    json = requireJsonObject(decoded);
  } catch {
    return report([
      ...(options.build ? buildFindings(options.build, null, () => null) : []),
      {
        severity: 'rejected',
        key: null,
        line: 1,
        message: `the file holds a JSON ${jsonTypeName(decoded)}, not an object: the app cannot read it and stays on "Não foi possível carregar a rádio."`,
      },
    ]);
  }
  if (options.origin !== undefined) json = withOrigin(json, options.origin);

  const findings: Finding[] = [];
  const readable: JsonObject = {};
  for (const key of RADIO_KEYS) {
    if (!Object.prototype.hasOwnProperty.call(json, key)) continue;
    const value = json[key]!;
    try {
      RadioModel.fromJson({ [key]: value });
      readable[key] = value;
    } catch {
      const shown = preview(value);
      const hint =
        typeof value === 'number' || typeof value === 'boolean' ? textHint(key, value) : null;
      findings.push({
        severity: 'rejected',
        key,
        line: keyLine(key),
        message: `is ${jsonTypeName(value)} ${shown.length > 40 ? shown.slice(0, 40) + '…' : shown}, but the app takes only text or null here. One such value makes the whole configuration unreadable: the app stays on "Não foi possível carregar a rádio."${hint ? ` ${hint}` : ''}`,
      });
    }
  }
  try {
    RadioModel.fromJson(json);
  } catch (error) {
    if (!findings.some((f) => f.severity === 'rejected')) {
      findings.push({
        severity: 'rejected',
        key: null,
        line: null,
        message: `the app cannot read it: ${error instanceof Error ? error.message : String(error)}`,
      });
    }
  }

  for (const key of Object.keys(json)) {
    const lines = keyLines(key);
    if (lines.length > 1) {
      findings.push({
        severity: 'changed',
        key,
        line: lines[0]!,
        message: `is written ${lines.length} times (lines ${lines.join(', ')}): the app reads only the last.`,
      });
    }
    if (isRadioKey(key)) continue;
    findings.push({
      severity: 'unknown',
      key,
      line: keyLine(key),
      message: unknownKeyMessage(key),
    });
  }

  const record = RadioModel.fromJson(readable);
  // A rejected key is reported already; the app never reads its value, so nothing more is said
  // of it.
  const unreadable = new Set(findings.filter((f) => f.severity === 'rejected').map((f) => f.key));
  findings.push(
    ...valueFindings(record, keyLine).filter((f) => !unreadable.has(f.key)),
    ...contrastFindings(
      record,
      options.build && 'features' in options.build ? options.build.features : null,
    ),
    ...(options.build ? buildFindings(options.build, record, keyLine) : []),
  );
  return report(findings);
}

/** A value as written, in a few characters; a nesting too deep to write out is only named. */
function preview(value: JsonValue): string {
  try {
    return JSON.stringify(value);
  } catch {
    return Array.isArray(value) ? '[…]' : '{…}';
  }
}

/**
 * Reads a station file as the app reads the panel's answer: at most CONFIGURATION_MAX_BYTES,
 * decoded as UTF-8 (a byte-order mark is skipped, a byte that is not UTF-8 shows as "�").
 */
export function checkStationBytes(bytes: Uint8Array, options: CheckOptions = {}): StationReport {
  if (bytes.length > CONFIGURATION_MAX_BYTES) {
    return report([
      {
        severity: 'rejected',
        key: null,
        line: null,
        message: `the file has ${bytes.length.toLocaleString('en')} bytes, and the app takes at most ${CONFIGURATION_MAX_BYTES.toLocaleString('en')} (1 MB): it refuses the answer and stays on "Não foi possível carregar a rádio."`,
      },
    ]);
  }
  const text = decodeUtf8(bytes);
  const result = checkStation(text, options);
  return isUtf8(bytes) ? result : report([...encodingFindings(text), ...result.findings]);
}

function withOrigin(json: JsonObject, origin: string): JsonObject {
  return Object.fromEntries(
    Object.entries(json).map(([key, value]) => [
      key,
      typeof value === 'string' ? value.split(ORIGIN_PLACEHOLDER).join(origin) : value,
    ]),
  );
}
