import { FetchHttpClient, type FetchLike } from './fetchHttpClient';
import { HttpBodyTooLargeError } from './types';

const URL = 'https://panel.example/api/app/1';
const KB = new Uint8Array(1024).fill(0x20);

/** An answer whose body is `chunks` pieces of 1 KB, or endless; counts what was pulled. */
function streamingAnswer(chunks = Infinity) {
  const seen = { pulled: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (seen.pulled >= chunks) {
        controller.close();
        return;
      }
      seen.pulled++;
      controller.enqueue(KB);
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  const answer = {
    status: 200,
    headers: new Headers({ 'content-type': 'application/json' }),
    body,
    arrayBuffer: () => Promise.reject(new Error('a streamed body is read in pieces')),
  };
  return { answer, seen };
}

describe('the size cap', () => {
  it('cuts an endless body off just past the cap and stops reading it', async () => {
    const { answer, seen } = streamingAnswer();
    const client = new FetchHttpClient(async () => answer);
    const failure = client.get(URL, { maxBytes: 64 * 1024 });
    await expect(failure).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    await expect(failure).rejects.toMatchObject({ maxBytes: 65_536, receivedBytes: 65 * 1024 });
    await expect(failure).rejects.toThrow(`The answer from ${URL} is larger than 65536 bytes`);
    expect(seen.pulled).toBeLessThanOrEqual(66);
    expect(seen.cancelled).toBe(true);
  });

  it.each([
    [63, true],
    [64, true],
    [65, false],
  ])('takes a body of %i KB under a 64 KB cap: %s', async (kilobytes, taken) => {
    const { answer } = streamingAnswer(kilobytes);
    const client = new FetchHttpClient(async () => answer);
    const result = client.get(URL, { maxBytes: 64 * 1024 });
    if (taken) await expect(result).resolves.toMatchObject({ body: { length: kilobytes * 1024 } });
    else await expect(result).rejects.toBeInstanceOf(HttpBodyTooLargeError);
  });

  it('checks a body that comes whole, where the platform does not stream it', async () => {
    const whole: FetchLike = async () => ({
      status: 200,
      headers: new Headers(),
      body: null,
      arrayBuffer: async () => new ArrayBuffer(2048),
    });
    const client = new FetchHttpClient(whole);
    await expect(client.get(URL, { maxBytes: 1024 })).rejects.toMatchObject({
      receivedBytes: 2048,
    });
    await expect(client.get(URL)).resolves.toMatchObject({ body: { length: 2048 } });
  });

  it('aborts the request of a body it cut off', async () => {
    const { answer } = streamingAnswer();
    let signal: AbortSignal | null | undefined;
    const client = new FetchHttpClient(async (_url, init) => {
      signal = init.signal;
      return answer;
    });
    await expect(client.get(URL, { maxBytes: 1024 })).rejects.toThrow(HttpBodyTooLargeError);
    expect(signal?.aborted).toBe(true);
  });
});
