import { TimerClock } from '../clock/timerClock';
import type { Clock } from '../clock/types';
import {
  HttpBodyTooLargeError,
  HttpTimeoutError,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
} from './types';

/** The part of a fetch answer that the client reads. */
type FetchAnswer = Pick<Response, 'status' | 'headers' | 'arrayBuffer'> & {
  body?: ReadableStream<Uint8Array> | null;
};

export type FetchLike = (url: string, init: RequestInit) => Promise<FetchAnswer>;

/** Reads the body chunk by chunk, so that an endless or inflating answer never fills memory. */
async function readBody(
  answer: FetchAnswer,
  url: string,
  maxBytes: number | undefined,
): Promise<Uint8Array> {
  if (maxBytes === undefined || !answer.body) {
    const body = new Uint8Array(await answer.arrayBuffer());
    if (maxBytes !== undefined && body.length > maxBytes) {
      throw new HttpBodyTooLargeError(url, maxBytes, body.length);
    }
    return body;
  }
  const reader = answer.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > maxBytes) {
      reader.cancel().catch(() => {});
      throw new HttpBodyTooLargeError(url, maxBytes, size);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

/**
 * The platform's fetch. It follows redirects itself; neither browsers nor OkHttp let a caller
 * lower their redirect limit. The time-out comes from the clock, so that a poll sent with the
 * screen off still ends in time.
 */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchImpl: FetchLike = (url, init) => fetch(url, init),
    private readonly clock: Clock = new TimerClock(),
  ) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const { timeoutMs, maxBytes } = options;
    const controller = new AbortController();
    let timedOut = false;
    const cancelTimeout =
      timeoutMs === undefined
        ? undefined
        : this.clock.wait(timeoutMs, () => {
            timedOut = true;
            controller.abort();
          });
    try {
      const response = await this.fetchImpl(url, {
        method: 'GET',
        redirect: 'follow',
        signal: controller.signal,
      });
      const body = await readBody(response, url, maxBytes);
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    } catch (error) {
      if (timedOut && timeoutMs !== undefined) throw new HttpTimeoutError(url, timeoutMs);
      // the body was cut off: stop the download
      if (error instanceof HttpBodyTooLargeError) controller.abort();
      throw error;
    } finally {
      cancelTimeout?.();
    }
  }
}
