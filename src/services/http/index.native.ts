import { fetch as expoFetch } from 'expo/fetch';

import type { Clock } from '../clock/types';
import { FetchHttpClient, type FetchLike } from './fetchHttpClient';
import type { HttpClient } from './types';

// React Native's own fetch hands over a body only once it has all arrived; Expo's streams it, so
// a size cap can stop an answer early.
const streamingFetch: FetchLike = (url, init) =>
  expoFetch(url, {
    method: init.method,
    redirect: init.redirect,
    signal: init.signal ?? undefined,
  });

export function createHttpClient(clock: Clock): HttpClient {
  return new FetchHttpClient(streamingFetch, clock);
}
