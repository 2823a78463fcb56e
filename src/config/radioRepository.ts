import { decodeUtf8 } from '../lib/utf8';
import { HttpStatusError, type HttpClient, type HttpResponse } from '../services/http/types';
import { jsonTypeName, RadioModel, type JsonObject, type JsonValue } from './radioModel';

/** Far above any real record, far below what would strain a phone's memory. */
export const CONFIGURATION_MAX_BYTES = 1024 * 1024;

/** A request for the configuration that has not answered by then is ended, so it can be retried. */
export const CONFIGURATION_TIMEOUT_MS = 15_000;

/** A source of the station's configuration. */
export interface IRadioRepository {
  get(): Promise<RadioModel>;
}

export type RadioRepositoryOptions = {
  /** The configuration's address on the panel. */
  url: string;
  /** Ends a request that never answers, so that it can be retried. */
  timeoutMs?: number;
  /** A larger answer is cut off and fails. */
  maxBytes?: number;
};

/** application/json, text/json, or any subtype ending in +json. */
export function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0]!.trim().toLowerCase();
  const slash = mime.indexOf('/');
  if (slash < 0) return false;
  const type = mime.slice(0, slash);
  const subtype = mime.slice(slash + 1);
  return (
    (type === 'application' && subtype === 'json') ||
    (type === 'text' && subtype === 'json') ||
    subtype.endsWith('+json')
  );
}

/** The body as text, or as decoded JSON when the answer says it is JSON and is not empty. */
export function decodeBody(response: HttpResponse): JsonValue {
  const text = decodeUtf8(response.body);
  return isJsonContentType(response.contentType) && text !== '' ? JSON.parse(text) : text;
}

/** The decoded body on one log line. */
export function bodyLogLine(body: JsonValue): string {
  return typeof body === 'string' ? body.replace(/\r\n|\r|\n/g, ' ') : JSON.stringify(body);
}

/** What the log says of a configuration answer. */
function configurationLogLine(response: HttpResponse): string {
  return `Station configuration: ${response.body.byteLength} bytes`;
}

export function requireJsonObject(body: JsonValue): JsonObject {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError(`Expected a JSON object, but the body is of type ${jsonTypeName(body)}`);
  }
  return body;
}

export class RadioRepository implements IRadioRepository {
  constructor(
    private readonly _client: HttpClient,
    private readonly options: RadioRepositoryOptions,
  ) {}

  async get(): Promise<RadioModel> {
    const { url, timeoutMs, maxBytes } = this.options;
    const response = await this._client.get(url, { timeoutMs, maxBytes });
    if (response.status < 200 || response.status > 299) throw new HttpStatusError(url, response);
    const body = decodeBody(response);
    // The answer may be up to a megabyte, and is the station's business: only its size.
    console.log(configurationLogLine(response));
    return RadioModel.fromJson(requireJsonObject(body));
  }
}
