import { startProcess, type Built, type Station } from './app';

/**
 * A figure of start-up work: the bundle's modules that ran before the first frame was committed.
 * Nothing else of the walk is counted.
 */
export async function modulesBeforeFirstFrame(built: Built, station: Station) {
  const app = startProcess(built, station);
  app.startSurface();
  await app.wait(100);
  return {
    beforeFirstFrame: app.host.modulesBeforeFirstFrame(),
    evaluated: app.host.modulesEvaluated(),
    problems: app.problems(),
  };
}
