export type HttpResponse = {
  status: number;
  /** The Content-Type header, or null when the answer has none. */
  contentType: string | null;
  body: Uint8Array;
};

export type HttpRequestOptions = {
  /** Ends the request with a TimeoutError when no full answer has come by then. */
  timeoutMs?: number;
  /**
   * The most body bytes, after decompression, that the caller takes. A longer body is cut off
   * and the request fails with an HttpBodyTooLargeError.
   */
  maxBytes?: number;
};

/** Plain GET requests: no headers, query or body of the app's own. */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export class HttpStatusError extends Error {
  override name = 'HttpStatusError';
  constructor(
    readonly url: string,
    readonly response: HttpResponse,
  ) {
    super(`HTTP ${response.status} for ${url}`);
  }
}

export class HttpTimeoutError extends Error {
  override name = 'TimeoutError';
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No answer from ${url} within ${timeoutMs} ms`);
  }
}

export class HttpBodyTooLargeError extends Error {
  override name = 'HttpBodyTooLargeError';
  constructor(
    readonly url: string,
    readonly maxBytes: number,
    /** How much had arrived when the body was cut off. */
    readonly receivedBytes: number,
  ) {
    super(`The answer from ${url} is larger than ${maxBytes} bytes (cut off at ${receivedBytes})`);
  }
}
