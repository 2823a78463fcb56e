import {
  CONFIGURATION_MAX_BYTES,
  CONFIGURATION_TIMEOUT_MS,
  isJsonContentType,
} from '../config/radioRepository';
import { FetchHttpClient } from '../services/http/fetchHttpClient';
import { HttpBodyTooLargeError, HttpTimeoutError, type HttpClient } from '../services/http/types';
import { report, type StationReport } from './findings';
import { checkStationBytes, type CheckOptions } from './stationCheck';

/** What the app shows when it gets no configuration it can read. */
const NO_STATION = 'the app stays on "Não foi possível carregar a rádio."';

export type PanelRequest = {
  /** The app's own bounds by default. */
  timeoutMs?: number;
  maxBytes?: number;
};

/** Whether a station-check argument is a panel's address rather than a file. */
export function isPanelAddress(argument: string): boolean {
  return /^https?:\/\//i.test(argument);
}

/** Why a request failed, in a few words: Node's fetch hides the cause (refused, unknown host). */
function reason(error: unknown): string {
  const message = (e: unknown) =>
    typeof e === 'object' && e !== null && 'message' in e ? String(e.message) : String(e);
  const cause =
    typeof error === 'object' && error !== null ? (error as { cause?: unknown }).cause : undefined;
  return cause === undefined ? message(error) : `${message(error)} (${message(cause)})`;
}

/**
 * Asks the panel for the configuration as the app does (one plain GET, its time-out and its size
 * cap) and checks the answer the way the app reads it. A failed request gives `failure`, one
 * line; an answer that arrived gives the report, with the answer's own faults first.
 */
export async function checkPanelAnswer(
  url: string,
  options: CheckOptions = {},
  request: PanelRequest = {},
  client: HttpClient = new FetchHttpClient(),
): Promise<{ failure: string } | StationReport> {
  const timeoutMs = request.timeoutMs ?? CONFIGURATION_TIMEOUT_MS;
  const maxBytes = request.maxBytes ?? CONFIGURATION_MAX_BYTES;
  let response;
  try {
    response = await client.get(url, { timeoutMs, maxBytes });
  } catch (error) {
    if (error instanceof HttpTimeoutError) {
      return {
        failure: `${url} gave no answer within ${timeoutMs / 1000} s: the app gives up then, and ${NO_STATION}`,
      };
    }
    if (error instanceof HttpBodyTooLargeError) {
      return report([
        {
          severity: 'rejected',
          key: null,
          line: null,
          message: `the answer has more than ${maxBytes.toLocaleString('en')} bytes (1 MB), the most the app takes: it refuses the answer and ${NO_STATION}`,
        },
      ]);
    }
    return { failure: `cannot reach ${url}: ${reason(error)}` };
  }
  if (response.status < 200 || response.status > 299) {
    return { failure: `${url} answers HTTP ${response.status}: ${NO_STATION}` };
  }
  const checked = checkStationBytes(response.body, options);
  if (isJsonContentType(response.contentType)) return checked;
  return report([
    {
      severity: 'rejected',
      key: null,
      line: null,
      message: `the answer's Content-Type is ${response.contentType ?? 'missing'}, not JSON (application/json): the app takes the body as text, and cannot read it: ${NO_STATION}`,
    },
    ...checked.findings,
  ]);
}
