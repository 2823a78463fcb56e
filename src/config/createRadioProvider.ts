import { buildSettings } from '../env';
import type { HttpClient } from '../services/http/types';
import type { KeyValueStorage } from '../services/storage/types';
import { configurationUrl } from './panel';
import { RadioProvider } from './radioProvider';
import {
  CONFIGURATION_MAX_BYTES,
  CONFIGURATION_TIMEOUT_MS,
  RadioRepository,
} from './radioRepository';
import { StoredConfiguration } from './storedConfiguration';

export { CONFIGURATION_TIMEOUT_MS };

/** Without a storage, nothing is kept between runs. */
export function createRadioProvider(client: HttpClient, storage?: KeyValueStorage): RadioProvider {
  const url = configurationUrl(buildSettings);
  return new RadioProvider(
    new RadioRepository(client, {
      url,
      timeoutMs: CONFIGURATION_TIMEOUT_MS,
      maxBytes: CONFIGURATION_MAX_BYTES,
    }),
    storage ? new StoredConfiguration(storage, url) : null,
  );
}
