import { startProcess, type Built, type Station } from './app';

/**
 * A figure of start-up work: the bundle's modules that ran before the first frame was committed.
 * Nothing else of the walk is counted.
 */
export async function modulesBeforeFirstFrame(built: Built, station: Station) {
  const app = startProcess(built, station);
  // as on a phone, the bundle's own microtasks and due timers run before the first surface starts
  await app.wait(0);
  app.startSurface();
  await app.wait(100);
  return {
    beforeFirstFrame: app.host.modulesBeforeFirstFrame(),
    evaluated: app.host.modulesEvaluated(),
    problems: app.problems(),
  };
}
