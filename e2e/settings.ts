import path from 'node:path';

/** Where the browser tests' web export lives, built for the demo station below. */
export const ROOT = path.join(__dirname, '..');
export const WEB_DIR = path.join(ROOT, 'dist-e2e');
/** Records what the export in WEB_DIR was built for, so a stale one is not reused. */
export const BUILD_STAMP = path.join(WEB_DIR, 'e2e-build.json');

/** The export calls the demo station at this fixed address, so it must run there. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8731);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
/** The station pages' own origin, next to the station's unless set. */
export const E2E_PAGES_PORT = Number(process.env.E2E_PAGES_PORT ?? E2E_PORT + 1);
export const E2E_PAGES_ORIGIN = `http://127.0.0.1:${E2E_PAGES_PORT}`;
export const STATION_ID = '1';
/** The app name the export is built with (not the configuration's radioName): the page's title. */
export const APP_NAME = 'Demo FM';
