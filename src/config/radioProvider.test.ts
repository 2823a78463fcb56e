import { FakeHttpClient } from '../services/http/fake';
import { FakeStorage } from '../services/storage/fake';
import { RadioModel } from './radioModel';
import { RadioProvider, REFRESH_MS } from './radioProvider';
import { RadioRepository } from './radioRepository';
import { keptConfigurationKey, StoredConfiguration } from './storedConfiguration';

const PANEL = 'https://panel/api/app/1';
const STORED_CONFIGURATION_KEY = keptConfigurationKey(PANEL);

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
    expect(provider.hasRecord).toBe(true);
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
    expect(provider.hasRecord).toBe(false);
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

describe('the record kept from an earlier run', () => {
  const KEPT = JSON.stringify({ radioName: 'Guardada', urlStream: 'https://s/live' });

  function setupWithStore(items: Record<string, string> = { [STORED_CONFIGURATION_KEY]: KEPT }) {
    const http = new FakeHttpClient();
    const storage = new FakeStorage(items);
    const provider = new RadioProvider(
      new RadioRepository(http, { url: PANEL }),
      new StoredConfiguration(storage, PANEL),
    );
    const notified = jest.fn();
    provider.addListener(notified);
    return { http, storage, provider, notified };
  }

  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('keeps each fetched record for the next start', async () => {
    const { http, storage, provider } = setupWithStore({});
    const fetching = provider.getPostData();
    http.respond({ json: { radioName: 'Nova', exibirBotaoFechar: '1' } });
    await fetching;
    await jest.advanceTimersByTimeAsync(0);
    const kept = JSON.parse(storage.items.get(STORED_CONFIGURATION_KEY)!);
    expect(kept).toEqual(provider.data.toJson());
    expect(kept.radioName).toBe('Nova');
  });

  it('runs on the kept record, and tells its readers', async () => {
    const { provider, notified } = setupWithStore();
    expect(provider.hasRecord).toBe(false);
    await provider.loadStoredRecord();
    expect(provider.data.radioName).toBe('Guardada');
    expect(provider.hasRecord).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('never puts the kept record over a fetched one', async () => {
    const { http, provider } = setupWithStore();
    const fetching = provider.getPostData();
    http.respond({ json: { radioName: 'Nova' } });
    await fetching;
    await provider.loadStoredRecord();
    expect(provider.data.radioName).toBe('Nova');
  });

  it('asks the panel again every minute after a failure, until a fetch replaces the kept record', async () => {
    const { http, provider } = setupWithStore();
    await provider.loadStoredRecord();
    const first = provider.getPostData();
    http.fail(new TypeError('Network request failed'));
    await expect(first).rejects.toThrow('Network request failed');

    await jest.advanceTimersByTimeAsync(REFRESH_MS - 1);
    expect(http.requested).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(http.requested).toHaveLength(2);
    http.respond({ status: 503, text: 'reiniciando' });
    await jest.advanceTimersByTimeAsync(REFRESH_MS);
    expect(http.requested).toHaveLength(3);
    http.respond({ json: { radioName: 'Nova' } });
    await jest.advanceTimersByTimeAsync(0);
    expect(provider.data.radioName).toBe('Nova');

    await jest.advanceTimersByTimeAsync(10 * REFRESH_MS);
    expect(http.requested).toHaveLength(3);
  });

  it('asks again also when the kept record is read after the fetch failed', async () => {
    const { http, provider } = setupWithStore();
    const first = provider.getPostData();
    http.fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await provider.loadStoredRecord();
    await jest.advanceTimersByTimeAsync(REFRESH_MS);
    expect(http.requested).toHaveLength(2);
  });

  it('does not ask again without a kept record: the splash offers that', async () => {
    const { http, provider } = setupWithStore({});
    await provider.loadStoredRecord();
    const first = provider.getPostData();
    http.fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await jest.advanceTimersByTimeAsync(10 * REFRESH_MS);
    expect(http.requested).toHaveLength(1);
  });
});
