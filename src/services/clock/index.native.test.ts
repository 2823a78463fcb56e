type WaitEnded = (event: { id: number }) => void;

const mockNative: {
  calls: string[];
  listener: WaitEnded | null;
  start: jest.Mock;
  cancel: jest.Mock;
  addListener: jest.Mock;
} = {
  calls: [],
  listener: null,
  start: jest.fn((id: number, delayMs: number, keepAwake: boolean): void => {
    mockNative.calls.push(`start ${id} ${delayMs}${keepAwake ? ' awake' : ''}`);
  }),
  cancel: jest.fn((id: number): void => {
    mockNative.calls.push(`cancel ${id}`);
  }),
  addListener: jest.fn((_name: string, listener: WaitEnded): { remove(): void } => {
    mockNative.listener = listener;
    return { remove: () => {} };
  }),
};

jest.mock('../../../modules/background-clock', () => ({ backgroundClock: () => mockNative }));

// eslint-disable-next-line import/first
import { createClock } from './index.native';

beforeEach(() => {
  mockNative.calls = [];
});

it('hands each wait to the native clock and calls back once when it reports the end', () => {
  const clock = createClock();
  const ran: string[] = [];
  clock.wait(2500, () => ran.push('retry'), { keepAwake: true });
  clock.wait(30_000, () => ran.push('poll'));
  expect(mockNative.calls).toEqual(['start 1 2500 awake', 'start 2 30000']);

  mockNative.listener!({ id: 1 });
  mockNative.listener!({ id: 1 });
  expect(ran).toEqual(['retry']);
});

it('cancels a pending wait on the native side too, and only once', () => {
  const clock = createClock();
  const ran: string[] = [];
  const cancel = clock.wait(1000, () => ran.push('stall'), { keepAwake: true });
  cancel();
  cancel();
  // the native side had already sent this end when the cancel came
  mockNative.listener!({ id: 1 });
  expect(ran).toEqual([]);
  expect(mockNative.calls).toEqual(['start 1 1000 awake', 'cancel 1']);
});

it('does not cancel natively a wait that has already run', () => {
  const clock = createClock();
  const cancel = clock.wait(500, () => {});
  mockNative.listener!({ id: 1 });
  cancel();
  expect(mockNative.calls).toEqual(['start 1 500']);
});
