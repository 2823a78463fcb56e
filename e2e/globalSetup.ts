import net from 'node:net';

import { retargetWeb } from '../scripts/retarget-web';
import { buildForTests } from './build';
import { FEATURE_BUILDS, featureBuildDir, featureWebDir, type FeatureBuild } from './featureBuilds';
import { BUILD_DIR, BUILD_ORIGIN, origin, workerPorts, workerWebDir } from './settings';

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

export default async function globalSetup(globalConfig: { maxWorkers: number }): Promise<void> {
  const workers = Array.from({ length: globalConfig.maxWorkers }, (_, i) => i + 1);
  for (const worker of workers) {
    const { port, pagesPort } = workerPorts(worker);
    await checkPortFree(port);
    await checkPortFree(pagesPort);
  }
  // npm test builds it first, on its own, and says so with E2E_SKIP_BUILD=1
  buildForTests({ reuse: process.env.E2E_SKIP_BUILD === '1' });
  for (const worker of workers) {
    retargetWeb(BUILD_DIR, workerWebDir(worker), BUILD_ORIGIN, origin(workerPorts(worker).port));
    for (const name of Object.keys(FEATURE_BUILDS) as FeatureBuild[]) {
      const to = origin(workerPorts(worker).port);
      retargetWeb(featureBuildDir(name), featureWebDir(name, worker), BUILD_ORIGIN, to);
    }
  }
  process.stdout.write(
    `Browser test workers: ${workers.length}, on ports ${workerPorts(1).port}–${workerPorts(workers.length).pagesPort}.\n`,
  );
}
