export type ConsoleChannel = 'log' | 'info' | 'warn' | 'error';

/** The spy that jest.setup.ts keeps on a console channel during each test. */
export function consoleSpy(channel: ConsoleChannel): jest.SpyInstance {
  const spy = console[channel];
  if (!jest.isMockFunction(spy)) {
    throw new Error(`console.${channel} is not watched: the test runs without jest.setup.ts`);
  }
  return spy;
}

/** What was written to the channel during the test so far, one line per call. */
export function consoleLines(channel: ConsoleChannel = 'log'): string[] {
  return consoleSpy(channel).mock.calls.map((args: unknown[]) => args.join(' '));
}
