import path from 'node:path';

import { APP_NAME, BUILD_DIR, E2E_PORT, STATION_ID } from './build';

export { APP_NAME, BUILD_DIR, E2E_PORT, STATION_ID };

const ROOT = path.join(__dirname, '..');

/**
 * The export is built for the first of the tests' ports, which no worker serves: an address that
 * the copy for a worker failed to rewrite reaches nobody, instead of another worker's station.
 */
export const BUILD_ORIGIN = origin(E2E_PORT);

/** Jest numbers its workers from 1; a run in band is worker 1. */
export const WORKER = Number(process.env.JEST_WORKER_ID ?? 1);

/** Worker `n` runs its own demo station on E2E_PORT + 2n, and its pages on the port after. */
export function workerPorts(worker: number): { port: number; pagesPort: number } {
  return { port: E2E_PORT + 2 * worker, pagesPort: E2E_PORT + 2 * worker + 1 };
}

/** The copy of the export that worker `n` serves, rewritten for its station's origin. */
export function workerWebDir(worker: number): string {
  return path.join(ROOT, 'dist-e2e', `worker-${worker}`);
}

export function origin(port: number): string {
  return `http://127.0.0.1:${port}`;
}

/** This worker's demo station and station pages. */
export const E2E_STATION_PORT = workerPorts(WORKER).port;
export const E2E_PAGES_PORT = workerPorts(WORKER).pagesPort;
export const E2E_ORIGIN = origin(E2E_STATION_PORT);
export const E2E_PAGES_ORIGIN = origin(E2E_PAGES_PORT);
export const WEB_DIR = workerWebDir(WORKER);

/**
 * The plain static server of the sub-path test, one for the whole run: only that file uses it.
 * The port after E2E_PORT, which no worker takes.
 */
export const E2E_STATIC_PORT = Number(process.env.E2E_STATIC_PORT ?? E2E_PORT + 1);
