import path from 'node:path';

export const ROOT = path.join(__dirname, '..');
/** The browser tests' web export, built once for BUILD_ORIGIN. */
export const BUILD_DIR = path.join(ROOT, 'dist-e2e', 'build');
/** Records what the export in BUILD_DIR was built for, so a stale one is not reused. */
export const BUILD_STAMP = path.join(ROOT, 'dist-e2e', 'build.json');

/**
 * The first of the browser tests' ports. The export is built for this port, which no worker
 * serves: an address the copy for a worker failed to rewrite reaches nobody, instead of another
 * worker's station.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8731);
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

export const STATION_ID = '1';
/** The app name the export is built with (not the configuration's radioName): the page's title. */
export const APP_NAME = 'Demo FM';
