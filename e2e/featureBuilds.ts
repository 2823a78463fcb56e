import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from '../scripts/demo';
import { APP_NAME, E2E_PORT, ROOT, STATION_ID } from './settings';

/** The station's opt-ins, each off: the app as it always was, whatever .env says. */
export const FEATURES_OFF = {
  EXPO_PUBLIC_PLAY_ACROSS_TABS: '0',
  EXPO_PUBLIC_SHOW_NOW_PLAYING: '0',
  EXPO_PUBLIC_SLEEP_TIMER: '0',
} as const;

export const FEATURES_ON = {
  EXPO_PUBLIC_PLAY_ACROSS_TABS: '1',
  EXPO_PUBLIC_SHOW_NOW_PLAYING: '1',
  EXPO_PUBLIC_SLEEP_TIMER: '1',
} as const;

/** Long enough for an export on a busy machine. */
export const EXPORT_TIMEOUT_MS = 10 * 60_000;

/**
 * A web export of its own for a set of opt-ins: the export bakes the settings in, so each set
 * needs its own folder. Built once, and reused under E2E_SKIP_BUILD=1 while it was built for
 * the same port and settings, as the main export is.
 */
export function featureExport(name: string, settings: Record<string, string>): string {
  const outDir = `dist-e2e-${name}`;
  const webDir = path.join(ROOT, outDir);
  const stamp = path.join(webDir, 'e2e-build.json');
  const wanted = JSON.stringify({
    port: E2E_PORT,
    stationId: STATION_ID,
    appName: APP_NAME,
    settings,
  });
  const built = fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8') : null;
  if (process.env.E2E_SKIP_BUILD === '1' && built === wanted) return webDir;
  // Metro's cache lives in TMPDIR: one of its own, so that no other export's values leak in
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), `export-${name}-`));
  try {
    exportWeb({
      port: E2E_PORT,
      stationId: STATION_ID,
      appName: APP_NAME,
      outDir,
      quiet: true,
      env: { ...settings, TMPDIR: tmp },
    });
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  fs.writeFileSync(stamp, wanted);
  return webDir;
}
