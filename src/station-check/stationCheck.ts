import { FEATURE_SETTINGS, type ListenerFeatures } from '../config/listenerFeatures';
import { requireJsonObject } from '../config/radioRepository';
import {
  isSet,
  jsonTypeName,
  textOf,
  RADIO_KEYS,
  RadioModel,
  type JsonObject,
  type JsonValue,
  type RadioKey,
} from '../config/radioModel';
import { isWebAddress } from '../lib/urlScheme';
import { configuracaoFields } from '../screens/configuracao/contactEntries';
import { whatsappLink } from '../screens/pedidos/requestLinks';
import { isWebLink } from '../services/links/dispatch';
import { TOAST_TEXT_COLOR } from '../services/toast/toastQueue';
import { hexToColor } from '../shared/hexToColor';
import {
  DEFAULT_PRIMARY,
  DEFAULT_SECONDARY,
  stationColorCodes,
  stationColors,
} from '../shared/stationColors';
import { palette } from '../theme/theme';
import { AA_GRAPHICS, AA_TEXT, contrastRatio } from './contrast';
import { scanJson } from './jsonPositions';
import { KEY_USES } from './stationKeys';

/**
 * rejected: the app cannot read the configuration at all; changed: it shows something other than
 * what is written; absent: a key left out changes a screen; note and contrast do not fail;
 * build: what the build's settings switch on.
 */
export type Severity =
  'rejected' | 'changed' | 'unknown' | 'absent' | 'note' | 'contrast' | 'build';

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

const FAILING: ReadonlySet<Severity> = new Set(['rejected', 'changed', 'unknown', 'absent']);

/**
 * Average colour of the player's background picture behind each control, measured on
 * assets/images/fundo.png as drawn on a 411 × 750 dp player (the picture covers the page).
 */
export const PLAYER_BACKGROUND = {
  exit: '#23113F',
  playPause: '#23173C',
  studio: '#15132E',
  /** The row of the controls a station switches on, under play/pause (the lighter of its places). */
  listenerControls: '#181938',
} as const;

/** The demo station writes its own address as this placeholder. */
export const ORIGIN_PLACEHOLDER = '{{origin}}';

const COLOUR_KEYS = {
  primaryColor: DEFAULT_PRIMARY,
  secondaryColor: DEFAULT_SECONDARY,
} as const;

const STREAM_KEYS = ['urlStream', 'urlStreamStudio', 'urlApiMusicaAgora'] as const;
const WEB_PAGE_KEYS = ['link_url_noticias', 'link_url_video', 'link_url_podcast'] as const;
const LINK_KEYS = ['instagram', 'facebook', 'youtube', 'twitter'] as const;

function isRadioKey(key: string): key is RadioKey {
  return (RADIO_KEYS as readonly string[]).includes(key);
}

function editDistance(a: string, b: string): number {
  const row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    let diagonal = row[0]!;
    row[0] = i;
    for (let j = 1; j <= b.length; j += 1) {
      const above = row[j]!;
      row[j] = Math.min(above + 1, row[j - 1]! + 1, diagonal + (a[i - 1] === b[j - 1] ? 0 : 1));
      diagonal = above;
    }
  }
  return row[b.length]!;
}

/** What the app does with one colour value: the colour it draws, and why when it is not this one. */
function colourFinding(key: keyof typeof COLOUR_KEYS, value: string): string | null {
  const fallback = COLOUR_KEYS[key];
  const code = '#' + value;
  let converted: string | null = null;
  try {
    hexToColor(code);
    converted = code.substring(1, 7).toUpperCase();
  } catch {
    // below: the screens draw their default
  }
  const instead = `the app cannot convert it and draws ${fallback} instead`;
  if (value.startsWith('#')) {
    return `"${value}" is written with "#": it gets a second one, "${code}"; ${instead}. Write "${value.slice(1)}".`;
  }
  if (/^[0-9a-fA-F]{3}$/.test(value)) {
    const six = value.replace(/./g, (c) => c + c).toUpperCase();
    return `"${value}" has 3 digits: ${instead}. Write the six digits "${six}".`;
  }
  if (converted === null) {
    return `"${value}" is not six hexadecimal digits: ${instead}.`;
  }
  if (value.length > 6) {
    return `"${value}" has more than six digits: the app uses "${converted}" and ignores "${value.slice(6)}".`;
  }
  return null;
}

/** Findings for the values that are text; `record` holds them as the app would read them. */
function valueFindings(record: RadioModel, keyLine: (key: string) => number | null): Finding[] {
  const findings: Finding[] = [];
  const add = (severity: Severity, key: RadioKey, message: string) =>
    findings.push({ severity, key, line: keyLine(key), message });

  for (const key of RADIO_KEYS) {
    const value = record[key];
    const use = KEY_USES[key];
    if (value === null) {
      add(use.absent.fails ? 'absent' : 'note', key, `absent: ${use.absent.effect}.`);
    } else if (value === '' && use.shows !== null && !(key in COLOUR_KEYS)) {
      add(use.empty.fails ? 'changed' : 'note', key, `"": ${use.empty.effect}.`);
    }
  }

  for (const key of ['primaryColor', 'secondaryColor'] as const) {
    const value = record[key];
    if (value === '') {
      add('changed', key, `"": the app draws its default ${COLOUR_KEYS[key]} instead.`);
    } else if (value !== null) {
      const message = colourFinding(key, value);
      if (message) add('changed', key, message);
    }
  }

  for (const key of WEB_PAGE_KEYS) {
    const value = record[key];
    if (value && !isWebAddress(value)) {
      add(
        'changed',
        key,
        `"${value}" is not an http(s) address: the tab shows "Conteúdo indisponível."`,
      );
    }
  }
  for (const key of STREAM_KEYS) {
    const value = record[key];
    if (value && !isWebAddress(value)) {
      add('changed', key, `"${value}" is not an http(s) address: the player cannot load it.`);
    }
  }
  for (const key of LINK_KEYS) {
    const value = record[key];
    if (value && !isWebLink(value)) {
      add(
        'note',
        key,
        `"${value}" does not start with http:// or https://: the tap hands it to the system instead of the in-app browser, which may open nothing.`,
      );
    }
  }
  const whatsapp = record.whatsapp;
  if (whatsapp && !/^\d+$/.test(whatsapp)) {
    add(
      'changed',
      'whatsapp',
      `"${whatsapp}" is not only digits: the button opens "${whatsappLink(whatsapp)}". Write the number without "+55", spaces or signs.`,
    );
  }
  const exit = record.exibirBotaoFechar;
  if (exit !== null && exit !== '' && exit !== '1' && exit !== '0') {
    add(
      'changed',
      'exibirBotaoFechar',
      `"${exit}" hides the exit button: only exactly "1" shows it.`,
    );
  }
  return findings;
}

/** Where the station's colours meet on screen, as the screens draw them. */
function contrastFindings(record: RadioModel, features: ListenerFeatures | null): Finding[] {
  const { primary, secondary } = stationColors(stationColorCodes(record));
  const contact = configuracaoFields(record);
  const pairs: { where: string; fg: string; bg: string; min: number; keys: string }[] = [
    {
      where: "contact screen: the entries' texts on the orange page",
      fg: secondary,
      bg: palette.orange,
      min: AA_TEXT,
      keys: 'secondaryColor',
    },
    {
      where: 'contact screen: the section titles "SOCIAL" and "CONTATO" on their headers',
      fg: secondary,
      bg: primary,
      min: AA_TEXT,
      keys: 'secondaryColor on primaryColor',
    },
    {
      where: "tab bar: the selected tab's label",
      fg: secondary,
      bg: primary,
      min: AA_TEXT,
      keys: 'secondaryColor on primaryColor',
    },
    {
      where: "tab bar: the other tabs' grey labels",
      fg: palette.grey,
      bg: primary,
      min: AA_TEXT,
      keys: 'primaryColor',
    },
    {
      where: "player: the play and pause icon on the player's background",
      fg: secondary,
      bg: PLAYER_BACKGROUND.playPause,
      min: AA_GRAPHICS,
      keys: 'secondaryColor',
    },
    {
      where: "player: the player's toast, white text on it",
      fg: TOAST_TEXT_COLOR,
      bg: secondary,
      min: AA_TEXT,
      keys: 'secondaryColor',
    },
  ];
  if (record.exibirBotaoFechar === '1') {
    pairs.push({
      where: "player: the exit icon on the player's background",
      fg: secondary,
      bg: PLAYER_BACKGROUND.exit,
      min: AA_GRAPHICS,
      keys: 'secondaryColor',
    });
  }
  if (isSet(record.urlStreamStudio)) {
    pairs.push({
      where: "player: the studio button on the player's background",
      fg: primary,
      bg: PLAYER_BACKGROUND.studio,
      min: AA_GRAPHICS,
      keys: 'primaryColor',
    });
  }
  if (features?.showNowPlaying || features?.sleepTimer) {
    pairs.push({
      where: "player: the recently played, share and sleep timer icons on the player's background",
      fg: secondary,
      bg: PLAYER_BACKGROUND.listenerControls,
      min: AA_GRAPHICS,
      keys: 'secondaryColor',
    });
  }
  // no entries, no entry texts on the orange page
  const entryTexts = contact.sociais.length + contact.contatos.length > 0;
  return pairs
    .filter((pair) => entryTexts || !pair.where.startsWith("contact screen: the entries'"))
    .map((pair) => ({ ...pair, ratio: contrastRatio(pair.fg, pair.bg) }))
    .filter((pair) => pair.ratio < pair.min)
    .map((pair) => ({
      severity: 'contrast' as const,
      key: null,
      line: null,
      message: `${pair.where} (${pair.keys}): ${pair.fg.toUpperCase()} on ${pair.bg.toUpperCase()} is ${pair.ratio.toFixed(2)}:1, below WCAG AA's ${pair.min}:1 for ${pair.min === AA_TEXT ? 'text' : 'icons'}.`,
    }));
}

export type CheckOptions = {
  /** Stands for the demo station's placeholder, as the demo replaces it before serving. */
  origin?: string;
  /** The build's opt-ins, or why its settings stop the build; not reported when not given. */
  build?: { features: ListenerFeatures } | { error: string };
};

/** What the build switches on, and what that asks of the configuration. */
function buildFindings(
  build: NonNullable<CheckOptions['build']>,
  record: RadioModel | null,
  keyLine: (key: string) => number | null,
): Finding[] {
  if ('error' in build) {
    return [
      {
        severity: 'rejected',
        key: null,
        line: null,
        message: `build setting: ${build.error} The build stops on it.`,
      },
    ];
  }
  const findings: Finding[] = FEATURE_SETTINGS.map(({ feature, setting, on, off }) => ({
    severity: 'build',
    key: setting,
    line: null,
    message: build.features[feature] ? `on: ${on}.` : `off: ${off}.`,
  }));
  if (record === null || !build.features.showNowPlaying) return findings;
  if (record.urlApiMusicaAgora !== null && !isWebAddress(record.urlApiMusicaAgora)) {
    findings.push({
      severity: 'note',
      key: 'urlApiMusicaAgora',
      line: keyLine('urlApiMusicaAgora'),
      message:
        'with EXPO_PUBLIC_SHOW_NOW_PLAYING on, no song ever shows under the logo and recently played stays empty.',
    });
  }
  if (textOf(record.twitter).trim() === '') {
    findings.push({
      severity: 'note',
      key: 'twitter',
      line: keyLine('twitter'),
      message:
        "with EXPO_PUBLIC_SHOW_NOW_PLAYING on, a shared song carries no site: it is the station's site.",
    });
  }
  return findings;
}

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
  const positions = scan.ok ? scan.keys : [];
  const keyLines = (key: string) => positions.filter((p) => p.key === key).map((p) => p.line);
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
      const shown = JSON.stringify(value);
      findings.push({
        severity: 'rejected',
        key,
        line: keyLine(key),
        message: `is ${jsonTypeName(value)} ${shown.length > 40 ? shown.slice(0, 40) + '…' : shown}, but the app takes only text or null here. One such value makes the whole configuration unreadable: the app stays on "Não foi possível carregar a rádio."${typeof value === 'number' || typeof value === 'boolean' ? ` Write "${String(value)}".` : ''}`,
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
    const sameLetters = RADIO_KEYS.find((known) => known.toLowerCase() === key.toLowerCase());
    const near = RADIO_KEYS.find((known) => editDistance(known, key) <= 2);
    const message = sameLetters
      ? `unknown key: it differs from "${sameLetters}" only in letter case, and the app does not read it.`
      : `unknown key: the app does not read it.${near ? ` Did you mean "${near}"?` : ''}`;
    findings.push({ severity: 'unknown', key, line: keyLine(key), message });
  }

  const record = RadioModel.fromJson(readable);
  // a rejected key has been reported; what the app would do with it, had it read it, is moot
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

function report(findings: Finding[]): StationReport {
  return { ok: !findings.some((f) => FAILING.has(f.severity)), findings };
}

function withOrigin(json: JsonObject, origin: string): JsonObject {
  return Object.fromEntries(
    Object.entries(json).map(([key, value]) => [
      key,
      typeof value === 'string' ? value.split(ORIGIN_PLACEHOLDER).join(origin) : value,
    ]),
  );
}

const LABELS: Record<Severity, string> = {
  rejected: 'REJECTED',
  changed: 'CHANGED',
  unknown: 'UNKNOWN',
  absent: 'ABSENT',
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
  const unused = sorted.filter(
    (f) =>
      f.severity === 'note' &&
      f.key !== null &&
      isRadioKey(f.key) &&
      KEY_USES[f.key].shows === null &&
      f.message.startsWith('absent'),
  );
  for (const f of sorted) {
    if (unused.includes(f)) continue;
    const where = f.line === null ? '' : `line ${f.line}: `;
    const key = f.key === null ? '' : `${f.key} `;
    lines.push(`  ${LABELS[f.severity].padEnd(8)} ${where}${key}${f.message}`);
  }
  if (unused.length > 0) {
    lines.push(
      `  ${LABELS.note.padEnd(8)} absent, and read by no screen: ${unused.map((f) => f.key).join(', ')}.`,
    );
  }
  return lines;
}
