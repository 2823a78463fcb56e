import { FetchHttpClient } from './fetchHttpClient';
import type { HttpClient } from './types';

/** The browser's fetch, which streams the body. */
export function createHttpClient(): HttpClient {
  return new FetchHttpClient();
}
