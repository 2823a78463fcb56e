import type { Clock } from '../clock/types';
import { FetchHttpClient } from './fetchHttpClient';
import type { HttpClient } from './types';

/** The browser's fetch, which streams the body. */
export function createHttpClient(clock: Clock): HttpClient {
  return new FetchHttpClient(undefined, clock);
}
