import type { KeyValueStorage } from '../services/storage/types';
import { RadioModel, type JsonValue } from './radioModel';
import { requireJsonObject } from './radioRepository';

export const STORED_CONFIGURATION_KEY = 'radio.configuration';

/**
 * Where the record of one panel's station is kept: several stations' web players can share a
 * web origin, and so its storage, and one must never open with another's record.
 */
export function keptConfigurationKey(source: string): string {
  return `${STORED_CONFIGURATION_KEY}:${source}`;
}

/** The last record fetched successfully from `source`, kept for a start without the panel. */
export class StoredConfiguration {
  private readonly key: string;

  /** `source`: the address the record is fetched from, which names the panel and the station. */
  constructor(
    private readonly storage: KeyValueStorage,
    source: string,
  ) {
    this.key = keptConfigurationKey(source);
  }

  /** The kept record, or null. One that no longer parses is thrown away. */
  async load(): Promise<RadioModel | null> {
    let text: string | null;
    try {
      text = await this.storage.getItem(this.key);
    } catch (error) {
      console.warn('Could not read the stored station configuration:', error);
      return null;
    }
    if (text === null) return null;
    try {
      return RadioModel.fromJson(requireJsonObject(JSON.parse(text) as JsonValue));
    } catch (error) {
      console.warn('Discarded a stored station configuration that no longer parses:', error);
      this.storage.removeItem(this.key).catch(() => {});
      return null;
    }
  }

  async save(record: RadioModel): Promise<void> {
    try {
      await this.storage.setItem(this.key, JSON.stringify(record.toJson()));
    } catch (error) {
      console.warn('Could not store the station configuration:', error);
    }
  }
}
