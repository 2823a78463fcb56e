import type { HostModule } from '../registry';

/** React Native's performance API: the host's clock, and no entries kept. */
export const performance: HostModule = {
  name: 'NativePerformanceCxx',
  kind: 'turbo',
  create: ({ clock }) => ({
    now: () => clock.now(),
    timeOrigin: () => 0,
    reportMark() {},
    reportMeasure() {},
    markWithResult: () => clock.now(),
    measureWithResult: () => [clock.now(), 0],
    getMarkTime: () => null,
    clearMarks() {},
    clearMeasures() {},
    getEntries: () => [],
    getEntriesByName: () => [],
    getEntriesByType: () => [],
    getEventCounts: () => [],
    getSimpleMemoryInfo: () => ({}),
    getReactNativeStartupTiming: () => ({}),
    getSupportedPerformanceEntryTypes: () => [],
  }),
};
