import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { exportWeb } from '../scripts/demo';
import { retargetWeb } from '../scripts/retarget-web';
import {
  APP_NAME,
  BUILD_DIR,
  BUILD_ORIGIN,
  BUILD_STAMP,
  E2E_PORT,
  ROOT,
  STATION_ID,
  origin,
  workerPorts,
  workerWebDir,
} from './settings';

function builtFor(): unknown {
  try {
    return JSON.parse(fs.readFileSync(BUILD_STAMP, 'utf8'));
  } catch {
    return null;
  }
}

/** Fails early, with a clear reason, when something else already holds one of the tests' ports. */
function checkPortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', () =>
      reject(
        new Error(
          `Port ${port} is in use; set E2E_PORT to the first of a free block of ports for the browser tests (each worker takes two, from E2E_PORT + 2).`,
        ),
      ),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

function buildOnce(): void {
  const wanted = { port: E2E_PORT, stationId: STATION_ID, appName: APP_NAME };
  const stamp = builtFor();
  const reusable = JSON.stringify(stamp) === JSON.stringify(wanted);
  if (process.env.E2E_SKIP_BUILD === '1' && reusable) {
    process.stdout.write(`\nReusing the web export in ${BUILD_DIR}.\n`);
    return;
  }
  process.stdout.write(`\nExporting the web app for the browser tests into ${BUILD_DIR}…\n`);
  fs.rmSync(BUILD_STAMP, { force: true });
  const seconds = exportWeb({
    ...wanted,
    outDir: path.relative(ROOT, BUILD_DIR),
    quiet: true,
  });
  fs.writeFileSync(BUILD_STAMP, JSON.stringify(wanted));
  process.stdout.write(`Web export took ${seconds.toFixed(1)} s.\n`);
}

export default async function globalSetup(globalConfig: { maxWorkers: number }): Promise<void> {
  const workers = Array.from({ length: globalConfig.maxWorkers }, (_, i) => i + 1);
  for (const worker of workers) {
    const { port, pagesPort } = workerPorts(worker);
    await checkPortFree(port);
    await checkPortFree(pagesPort);
  }
  buildOnce();
  for (const worker of workers) {
    retargetWeb(BUILD_DIR, workerWebDir(worker), BUILD_ORIGIN, origin(workerPorts(worker).port));
  }
  process.stdout.write(
    `Browser test workers: ${workers.length}, on ports ${workerPorts(1).port}–${workerPorts(workers.length).pagesPort}.\n`,
  );
}
