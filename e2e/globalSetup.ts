import fs from 'node:fs';
import net from 'node:net';

import { exportWeb } from '../scripts/demo';
import { FEATURES_OFF } from './featureBuilds';
import { APP_NAME, BUILD_STAMP, E2E_PAGES_PORT, E2E_PORT, STATION_ID, WEB_DIR } from './settings';

function builtFor(): unknown {
  try {
    return JSON.parse(fs.readFileSync(BUILD_STAMP, 'utf8'));
  } catch {
    return null;
  }
}

/** Fails early, with a clear reason, when something else already holds the tests' port. */
function checkPortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', () =>
      reject(
        new Error(
          `Port ${port} is in use; set E2E_PORT (and E2E_PAGES_PORT, by default E2E_PORT + 1) to free ports for the browser tests.`,
        ),
      ),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

export default async function globalSetup(): Promise<void> {
  await checkPortFree(E2E_PORT);
  await checkPortFree(E2E_PAGES_PORT);
  const wanted = { port: E2E_PORT, stationId: STATION_ID, appName: APP_NAME };
  const stamp = builtFor();
  const reusable = JSON.stringify(stamp) === JSON.stringify(wanted);
  if (process.env.E2E_SKIP_BUILD === '1' && reusable) {
    process.stdout.write(`\nReusing the web export in ${WEB_DIR}.\n`);
    return;
  }
  process.stdout.write(`\nExporting the web app for the browser tests into ${WEB_DIR}…\n`);
  const seconds = exportWeb({ ...wanted, outDir: 'dist-e2e', quiet: true, env: FEATURES_OFF });
  fs.writeFileSync(BUILD_STAMP, JSON.stringify(wanted));
  process.stdout.write(`Web export took ${seconds.toFixed(1)} s.\n`);
}
