import { buildSettings } from '../env';
import type { HttpClient } from '../services/http/types';
import { configurationUrl } from './panel';
import { RadioProvider } from './radioProvider';
import { RadioRepository } from './radioRepository';

/** A request for the configuration that has not answered by then is ended, so it can be retried. */
export const CONFIGURATION_TIMEOUT_MS = 15_000;

export function createRadioProvider(client: HttpClient): RadioProvider {
  return new RadioProvider(
    new RadioRepository(client, {
      url: configurationUrl(buildSettings),
      timeoutMs: CONFIGURATION_TIMEOUT_MS,
    }),
  );
}
