import { FEATURE_SETTINGS, type ListenerFeatures } from '../config/listenerFeatures';
import { CONFIGURATION_MAX_BYTES, requireJsonObject } from '../config/radioRepository';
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
import { schemeOf, isWebAddress } from '../lib/urlScheme';
import { decodeUtf8 } from '../lib/utf8';
import { configuracaoFields } from '../screens/configuracao/contactEntries';
import { whatsappLink } from '../screens/pedidos/requestLinks';
import { isWebLink } from '../services/links/dispatch';
import { toastTextColor } from '../services/toast/textColor';
import { hexToColor } from '../shared/hexToColor';
import {
  DEFAULT_PRIMARY,
  DEFAULT_SECONDARY,
  stationColorCodes,
  stationColors,
} from '../shared/stationColors';
import { palette } from '../theme/theme';
import { AA_GRAPHICS, AA_TEXT, contrastRatio } from '../lib/contrast';
import { lineAndColumn, scanJson } from './jsonPositions';
import { KEY_USES } from './stationKeys';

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

const FAILING: ReadonlySet<Severity> = new Set([
  'rejected',
  'changed',
  'unknown',
  'absent',
  'unreadable',
]);

/** Below this, text cannot be read at all (WCAG's floor even for large text). */
export const UNREADABLE_TEXT = 3;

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

/** Where a handle such as "@radiosol" lives on each site; "twitter" holds the station's site. */
const PROFILE_ADDRESS: Partial<Record<(typeof LINK_KEYS)[number], (handle: string) => string>> = {
  instagram: (handle) => `https://www.instagram.com/${handle}/`,
  facebook: (handle) => `https://www.facebook.com/${handle}`,
  youtube: (handle) => `https://www.youtube.com/@${handle}`,
};

/** The web address a scheme-less value most likely means, or null when it cannot be told. */
function webLinkFor(key: (typeof LINK_KEYS)[number], value: string): string | null {
  const text = value.trim().replace(/^\/+/, '');
  const profile = PROFILE_ADDRESS[key];
  const looksLikeHost = /^[\w-]+(\.[\w-]+)*\.(com|net|org|br|tv|fm|me|app|site)(\/\S*)?$/i;
  if (text.startsWith('@') || (profile && /^[\w.]+$/.test(text) && !looksLikeHost.test(text))) {
    const handle = text.replace(/^@/, '');
    return profile && /^[\w.]+$/.test(handle) ? profile(handle) : null;
  }
  return looksLikeHost.test(text) || /^[\w-]+(\.[\w-]+)+\/\S*$/.test(text)
    ? `https://${text}`
    : null;
}

/** Plain http to another machine; the demo's own loopback address is served over http too. */
function isPlainHttp(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' && !/^(localhost|127(\.\d+){3}|\[::1\])$/.test(url.hostname);
  } catch {
    return false;
  }
}

function isRadioKey(key: string): key is RadioKey {
  return (RADIO_KEYS as readonly string[]).includes(key);
}

/** Whether two keys are at most two edits apart; stops as soon as they are not. */
function withinTwoEdits(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 2) return false;
  const row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    let diagonal = row[0]!;
    row[0] = i;
    let best = row[0];
    for (let j = 1; j <= b.length; j += 1) {
      const above = row[j]!;
      row[j] = Math.min(above + 1, row[j - 1]! + 1, diagonal + (a[i - 1] === b[j - 1] ? 0 : 1));
      diagonal = above;
      best = Math.min(best, row[j]!);
    }
    if (best > 2) return false;
  }
  return row[b.length]! <= 2;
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
  for (const key of [...STREAM_KEYS, ...WEB_PAGE_KEYS]) {
    const value = record[key];
    if (value && isWebAddress(value) && isPlainHttp(value)) {
      add(
        'note',
        key,
        `"${value}" is plain http: the Android app loads it, but the web player on an https page cannot. Use https.`,
      );
    }
  }
  for (const key of LINK_KEYS) {
    const value = record[key];
    if (!value || isWebLink(value)) continue;
    if (schemeOf(value) === null) {
      const instead = webLinkFor(key, value);
      add(
        'changed',
        key,
        `"${value}" is not an address with https://: the button opens nothing.${instead ? ` Write "${instead}".` : ''}`,
      );
    } else {
      add(
        'note',
        key,
        `"${value}" does not start with http:// or https://: the tap hands it to the system instead of the in-app browser, which may open nothing.`,
      );
    }
  }
  for (const [key, scheme] of [
    ['email', 'mailto:'],
    ['telefone', 'tel:'],
  ] as const) {
    const value = record[key];
    if (value && value.toLowerCase().startsWith(scheme)) {
      add(
        'changed',
        key,
        `"${value}" starts with "${scheme}", which the app adds itself: it opens "${scheme}${value}". Write "${value.slice(scheme.length)}".`,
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
  } else if (whatsapp && /^55\d{10,11}$/.test(whatsapp)) {
    // 12 or 13 digits: the country code, then an area code and a number (55 alone is an area code)
    add(
      'changed',
      'whatsapp',
      `"${whatsapp}" starts with the country code 55, which the app adds itself: the button opens "${whatsappLink(whatsapp)}". Write "${whatsapp.slice(2)}".`,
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
  // `stationText`: text drawn in the station's own colour. Below 3:1 it fails. The app's white
  // and grey texts on the station's colours only warn: no two colours can make every text of this
  // layout reach 3:1 at once (the orange page wants a dark or white secondary, the grey tab
  // labels a dark primary, and the titles both apart). Toast text turns dark on a light colour.
  type Pair = { where: string; fg: string; bg: string; min: number; keys: string };
  const pairs: (Pair & { stationText?: true })[] = [
    {
      where: "contact screen: the entries' texts on the orange page",
      fg: secondary,
      bg: palette.orange,
      min: AA_TEXT,
      keys: 'secondaryColor',
      stationText: true,
    },
    {
      where: 'contact screen: the section titles "SOCIAL" and "CONTATO" on their headers',
      fg: secondary,
      bg: primary,
      min: AA_TEXT,
      keys: 'secondaryColor on primaryColor',
      stationText: true,
    },
    {
      where: "tab bar: the selected tab's label",
      fg: secondary,
      bg: primary,
      min: AA_TEXT,
      keys: 'secondaryColor on primaryColor',
      stationText: true,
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
      where: "player: the player's toast, its text on it",
      fg: toastTextColor(secondary),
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
    .map((pair): Finding => {
      const colours = `${pair.where} (${pair.keys}): ${pair.fg.toUpperCase()} on ${pair.bg.toUpperCase()} is ${pair.ratio.toFixed(2)}:1`;
      return pair.stationText && pair.ratio < UNREADABLE_TEXT
        ? {
            severity: 'unreadable',
            key: null,
            line: null,
            message: `${colours}, below ${UNREADABLE_TEXT}:1: the text cannot be read.`,
          }
        : {
            severity: 'contrast',
            key: null,
            line: null,
            message: `${colours}, below WCAG AA's ${pair.min}:1 for ${pair.min === AA_TEXT ? 'text' : 'icons'}.`,
          };
    });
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
    const near = RADIO_KEYS.find((known) => withinTwoEdits(known, key));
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

function isUtf8(bytes: Uint8Array): boolean {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

/** One finding for each key whose text the app would show with "�", else one for the file. */
function encodingFindings(text: string): Finding[] {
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
