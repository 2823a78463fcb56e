import { RADIO_KEYS, type RadioKey, type RadioModel } from '../config/radioModel';
import { hasVisibleText } from '../lib/capText';
import { schemeOf, isWebAddress } from '../lib/urlScheme';
import { whatsappLink } from '../screens/pedidos/requestLinks';
import { isWebLink } from '../services/links/dispatch';
import { hexToColor } from '../shared/hexToColor';
import { DEFAULT_PRIMARY, DEFAULT_SECONDARY } from '../shared/stationColors';
import type { Finding, Severity } from './findings';
import { KEY_USES } from './stationKeys';

export const COLOUR_KEYS = {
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

/**
 * A WhatsApp number less the country code 55, which the app adds itself; as it is without one.
 * 12 or 13 digits: the country code, then an area code and a number (55 alone is an area code).
 */
export function withoutCountryCode(digits: string): string {
  return /^55\d{10,11}$/.test(digits) ? digits.slice(2) : digits;
}

/** Plain http to another machine; the demo's own loopback address is served over http too. */
export function isPlainHttp(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' && !/^(localhost|127(\.\d+){3}|\[::1\])$/.test(url.hostname);
  } catch {
    return false;
  }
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
export function valueFindings(
  record: RadioModel,
  keyLine: (key: string) => number | null,
): Finding[] {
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
    } else if (key === 'radioName' && !hasVisibleText(value)) {
      // spaces, line breaks, zero-width characters: the app takes it as no name
      add(
        'changed',
        key,
        `holds ${value.length} characters that show nothing once folded to one line: ${use.empty.effect}.`,
      );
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
  } else if (whatsapp && withoutCountryCode(whatsapp) !== whatsapp) {
    add(
      'changed',
      'whatsapp',
      `"${whatsapp}" starts with the country code 55, which the app adds itself: the button opens "${whatsappLink(whatsapp)}". Write "${withoutCountryCode(whatsapp)}".`,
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
