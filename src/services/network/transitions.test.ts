import { onlineTransitions } from './transitions';

it.each<[string, (boolean | null)[], number]>([
  ['online from the start', [true, true], 0],
  ['offline, then online', [false, true], 1],
  ['online, offline, online', [true, false, true], 1],
  ['two outages', [false, true, false, null, true], 2],
  ['an unknown state between', [false, null, true], 1],
  ['unknown, then online', [null, true], 0],
])('%s: comes back %i time(s)', (_case, reports, calls) => {
  const listener = jest.fn();
  const report = onlineTransitions(listener);
  reports.forEach(report);
  expect(listener).toHaveBeenCalledTimes(calls);
});
