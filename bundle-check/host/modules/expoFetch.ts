import type { HostModule, ModuleHost } from '../registry';

/**
 * expo/fetch's native side: a request answers from the host's addresses (the station's record
 * and its pages), a 404 for any other, and streams the body in one chunk. Offline, every request
 * fails as OkHttp's does when no network can resolve the host.
 */
export const expoFetch: HostModule = {
  name: 'ExpoFetchModule',
  kind: 'expo',
  create(host: ModuleHost) {
    const SharedObject = host.expo.SharedObject as new () => {
      emit(event: string, ...args: unknown[]): void;
    };
    type Answer = { status: number; contentType: string; body: Uint8Array; url: string };
    const answers = new WeakMap<object, Answer>();

    const used = new WeakSet<object>();
    class NativeResponse extends SharedObject {
      get bodyUsed() {
        return used.has(this);
      }
      private get answer(): Answer {
        return answers.get(this) ?? { status: 0, contentType: '', body: new Uint8Array(), url: '' };
      }
      get _rawHeaders(): [string, string][] {
        return [['content-type', this.answer.contentType]];
      }
      get status() {
        return this.answer.status;
      }
      get statusText() {
        return this.answer.status === 200 ? 'OK' : 'Not Found';
      }
      get url() {
        return this.answer.url;
      }
      get redirected() {
        return false;
      }
      async startStreaming() {
        used.add(this);
        return this.answer.body;
      }
      cancelStreaming() {}
      async arrayBuffer() {
        used.add(this);
        const { body } = this.answer;
        return body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength);
      }
      async text() {
        used.add(this);
        return new TextDecoder().decode(this.answer.body);
      }
    }

    class NativeRequest extends SharedObject {
      constructor(private readonly response: NativeResponse) {
        super();
      }
      async start(url: string, init: { method?: string }) {
        host.record('ExpoFetchModule', 'fetch', [url, init.method ?? 'GET']);
        if (!host.online) throw new Error(`Unable to resolve host "${new URL(url).host}"`);
        const found = host.answer(url);
        answers.set(this.response, {
          status: found?.status ?? 404,
          contentType: found?.contentType ?? 'text/plain',
          body: new TextEncoder().encode(found?.body ?? 'not found'),
          url,
        });
        return this.response;
      }
      cancel() {}
    }

    return { NativeRequest, NativeResponse };
  },
};
