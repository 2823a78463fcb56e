import type { KeyValueStorage } from '../services/storage/types';
import { RadioModel, type JsonValue } from './radioModel';
import { requireJsonObject } from './radioRepository';

export const STORED_CONFIGURATION_KEY = 'radio.configuration';

/** The last record fetched successfully, kept for a start without the panel. */
export class StoredConfiguration {
  constructor(private readonly storage: KeyValueStorage) {}

  /** The kept record, or null. One that no longer parses is thrown away. */
  async load(): Promise<RadioModel | null> {
    let text: string | null;
    try {
      text = await this.storage.getItem(STORED_CONFIGURATION_KEY);
    } catch (error) {
      console.warn('Could not read the stored station configuration:', error);
      return null;
    }
    if (text === null) return null;
    try {
      return RadioModel.fromJson(requireJsonObject(JSON.parse(text) as JsonValue));
    } catch (error) {
      console.warn('Discarded a stored station configuration that no longer parses:', error);
      this.storage.removeItem(STORED_CONFIGURATION_KEY).catch(() => {});
      return null;
    }
  }

  async save(record: RadioModel): Promise<void> {
    try {
      await this.storage.setItem(STORED_CONFIGURATION_KEY, JSON.stringify(record.toJson()));
    } catch (error) {
      console.warn('Could not store the station configuration:', error);
    }
  }
}
