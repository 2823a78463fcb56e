import { FakeStorage } from '../services/storage/fake';
import { RadioModel } from './radioModel';
import {
  keptConfigurationKey,
  STORED_CONFIGURATION_KEY as OLD_KEY,
  StoredConfiguration,
} from './storedConfiguration';
import { consoleSpy } from '../../test/console';

const SOL = 'https://painel.example/api/app/1';
const STORED_CONFIGURATION_KEY = keptConfigurationKey(SOL);

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = consoleSpy('warn');
});

describe('the stored configuration', () => {
  it('gives back the record it kept', async () => {
    const storage = new FakeStorage();
    const record = RadioModel.fromJson({ radioName: 'Sol', whatsapp: '', urlStream: 'https://s' });
    await new StoredConfiguration(storage, SOL).save(record);
    await expect(new StoredConfiguration(storage, SOL).load()).resolves.toEqual(record);
  });

  it.each([
    ['another station of the same panel', 'https://painel.example/api/app/2'],
    ['the same station number on another panel', 'https://outro.example/api/app/1'],
  ])('never gives the record of %s', async (_case, other) => {
    const storage = new FakeStorage({ [OLD_KEY]: JSON.stringify({ radioName: 'Antiga' }) });
    await new StoredConfiguration(storage, SOL).save(RadioModel.fromJson({ radioName: 'Sol' }));
    await expect(new StoredConfiguration(storage, other).load()).resolves.toBeNull();
    const kept = await new StoredConfiguration(storage, SOL).load();
    expect(kept?.radioName).toBe('Sol');
  });

  it('has nothing when nothing was kept', async () => {
    await expect(new StoredConfiguration(new FakeStorage(), SOL).load()).resolves.toBeNull();
  });

  it.each([
    ['text that is not JSON', '{"radioName":'],
    ['an array', '[1,2]'],
    ['null', 'null'],
    ['a field of the wrong type', '{"radioName":7}'],
  ])('discards %s instead of failing', async (_case, text) => {
    const storage = new FakeStorage({ [STORED_CONFIGURATION_KEY]: text });
    await expect(new StoredConfiguration(storage, SOL).load()).resolves.toBeNull();
    expect(storage.items.has(STORED_CONFIGURATION_KEY)).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      'Discarded a stored station configuration that no longer parses:',
      expect.any(Error),
    );
  });

  it('neither loading nor saving fails when the storage does', async () => {
    const storage = new FakeStorage();
    storage.failing = new Error('quota exceeded');
    const stored = new StoredConfiguration(storage, SOL);
    await expect(stored.save(new RadioModel())).resolves.toBeUndefined();
    await expect(stored.load()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
