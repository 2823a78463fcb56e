import { FakeHttpClient } from '../services/http/fake';
import { RadioModel } from './radioModel';
import { RadioProvider } from './radioProvider';
import { RadioRepository } from './radioRepository';

function setup() {
  const http = new FakeHttpClient();
  const provider = new RadioProvider(new RadioRepository(http, { url: 'https://panel/api/app/1' }));
  const notified = jest.fn();
  provider.addListener(notified);
  return { http, provider, notified };
}

describe('RadioProvider', () => {
  it('gives the same empty record to two reads before the fetch completes', () => {
    const { provider } = setup();
    const first = provider.data;
    expect(first).toEqual(new RadioModel());
    expect(provider.data).toBe(first);
  });

  it('stores the fetched record and notifies once', async () => {
    const { http, provider, notified } = setup();
    const fetching = provider.getPostData();
    http.respond({ json: { radioName: 'Sol' } });
    await fetching;
    expect(provider.data.radioName).toBe('Sol');
    expect(provider.hasFetched).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('replaces an empty record read earlier; the earlier reader keeps its own', async () => {
    const { http, provider } = setup();
    const early = provider.data;
    const fetching = provider.getPostData();
    http.respond({ json: { radioName: 'Sol' } });
    await fetching;
    expect(early.radioName).toBeNull();
    expect(provider.data).not.toBe(early);
    expect(provider.data.radioName).toBe('Sol');
  });

  it('keeps what it held and notifies nobody when the fetch fails', async () => {
    const { http, provider, notified } = setup();
    const early = provider.data;
    const fetching = provider.getPostData();
    http.respond({ status: 500, json: { radioName: 'Sol' } });
    await expect(fetching).rejects.toThrow('HTTP 500');
    expect(provider.data).toBe(early);
    expect(provider.hasFetched).toBe(false);
    expect(notified).not.toHaveBeenCalled();
  });

  it('writes without notifying', () => {
    const { provider, notified } = setup();
    const record = RadioModel.fromJson({ radioName: 'x' });
    provider.data = record;
    expect(provider.data).toBe(record);
    expect(notified).not.toHaveBeenCalled();
  });
});
