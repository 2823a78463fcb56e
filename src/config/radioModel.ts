/** The panel's keys, in the order the record reads and writes them. */
export const RADIO_KEYS = [
  'urlNews',
  'urlStream',
  'urlStreamStudio',
  'radioName',
  'primaryColor',
  'logoradio',
  'pausar',
  'play',
  'menuContatos',
  'menuInicio',
  'menuNoticias',
  'menuPedidos',
  'secondaryColor',
  'orderPhone',
  'telefone',
  'email',
  'endereco',
  'banerPlayerImage',
  'admobiOSLarge',
  'admobiOSSmall',
  'admobAndroidLarge',
  'admobAndroidSmall',
  'banerAdSenseLarge',
  'banerAdSenseSmall',
  'instagram',
  'facebook',
  'youtube',
  'twitter',
  'whatsapp',
  'site',
  'admob',
  'exibirBotaoFechar',
  'urlApiMusicaAgora',
  'link_url_video',
  'link_url_podcast',
  'link_url_portal',
  'link_url_noticias',
] as const;

export type RadioKey = (typeof RADIO_KEYS)[number];

/** A configured text: absent (null) and empty ("") are different values. */
export type RadioFields = { readonly [K in RadioKey]: string | null };

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** The type of a decoded JSON value, as errors name it. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

function absentFields(): { -readonly [K in RadioKey]: string | null } {
  const fields = {} as { -readonly [K in RadioKey]: string | null };
  for (const key of RADIO_KEYS) fields[key] = null;
  return fields;
}

/** The station's configuration record; never changed once built. */
export class RadioModel implements RadioFields {
  readonly urlNews: string | null = null;
  readonly urlStream: string | null = null;
  readonly urlStreamStudio: string | null = null;
  readonly radioName: string | null = null;
  readonly primaryColor: string | null = null;
  readonly logoradio: string | null = null;
  readonly pausar: string | null = null;
  readonly play: string | null = null;
  readonly menuContatos: string | null = null;
  readonly menuInicio: string | null = null;
  readonly menuNoticias: string | null = null;
  readonly menuPedidos: string | null = null;
  readonly secondaryColor: string | null = null;
  readonly orderPhone: string | null = null;
  readonly telefone: string | null = null;
  readonly email: string | null = null;
  readonly endereco: string | null = null;
  readonly banerPlayerImage: string | null = null;
  readonly admobiOSLarge: string | null = null;
  readonly admobiOSSmall: string | null = null;
  readonly admobAndroidLarge: string | null = null;
  readonly admobAndroidSmall: string | null = null;
  readonly banerAdSenseLarge: string | null = null;
  readonly banerAdSenseSmall: string | null = null;
  readonly instagram: string | null = null;
  readonly facebook: string | null = null;
  readonly youtube: string | null = null;
  readonly twitter: string | null = null;
  readonly whatsapp: string | null = null;
  readonly site: string | null = null;
  readonly admob: string | null = null;
  readonly exibirBotaoFechar: string | null = null;
  readonly urlApiMusicaAgora: string | null = null;
  readonly link_url_video: string | null = null;
  readonly link_url_podcast: string | null = null;
  readonly link_url_portal: string | null = null;
  readonly link_url_noticias: string | null = null;

  /** With no argument: the empty record, every field absent. */
  constructor(fields: Partial<RadioFields> = {}) {
    const all = absentFields();
    for (const key of RADIO_KEYS) all[key] = fields[key] ?? null;
    Object.assign(this, all);
    Object.freeze(this);
  }

  /** Reads the keys in order; a value that is neither text nor null fails the whole parse. */
  static fromJson(json: JsonObject): RadioModel {
    const fields = absentFields();
    for (const key of RADIO_KEYS) {
      const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : null;
      if (value === null || value === undefined) continue;
      if (typeof value !== 'string') {
        throw new TypeError(
          `RadioModel.fromJson: "${key}" must be a string or null, but is of type ${jsonTypeName(value)}`,
        );
      }
      fields[key] = value;
    }
    return new RadioModel(fields);
  }

  /** All keys in order; an absent field is written as null. */
  toJson(): { [K in RadioKey]: string | null } {
    const out = absentFields();
    for (const key of RADIO_KEYS) out[key] = this[key];
    return out;
  }
}

/** A configured text used as a value: absent is taken as "". */
export function textOf(value: string | null): string {
  return value ?? '';
}

/** A configured text counts as set unless it is exactly "" (an absent value is set). */
export function isSet(value: string | null): boolean {
  return value !== '';
}
