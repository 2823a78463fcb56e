import {
  HttpBodyTooLargeError,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
} from './types';

type Pending = {
  url: string;
  options: HttpRequestOptions;
  resolve: (response: HttpResponse) => void;
  reject: (error: unknown) => void;
};

/** Requests wait until a test answers them, so order and timing stay in the test's hands. */
export class FakeHttpClient implements HttpClient {
  readonly pending: Pending[] = [];
  readonly requested: string[] = [];

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    this.requested.push(url);
    return new Promise((resolve, reject) => this.pending.push({ url, options, resolve, reject }));
  }

  private take(index: number): Pending {
    const [request] = this.pending.splice(index, 1);
    if (!request) throw new Error(`no pending request at ${index}`);
    return request;
  }

  respond(response: Partial<HttpResponse> & { text?: string; json?: unknown }, index = 0): void {
    const text =
      response.json !== undefined ? JSON.stringify(response.json) : (response.text ?? '');
    const request = this.take(index);
    const body = response.body ?? new TextEncoder().encode(text);
    const { maxBytes } = request.options;
    // as the real client does: a body past the caller's cap is cut off and fails the request
    if (maxBytes !== undefined && body.length > maxBytes) {
      request.reject(new HttpBodyTooLargeError(request.url, maxBytes, body.length));
      return;
    }
    request.resolve({
      status: response.status ?? 200,
      contentType:
        response.contentType !== undefined
          ? response.contentType
          : response.json !== undefined
            ? 'application/json'
            : 'text/plain',
      body,
    });
  }

  fail(error: unknown, index = 0): void {
    this.take(index).reject(error);
  }
}
