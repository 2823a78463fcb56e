import { requireOptionalNativeModule } from 'expo';

export type BackgroundClockModule = {
  /** Sends `onWaitEnded` with `id` after `delayMs`; `keepAwake` holds the processor awake meanwhile. */
  start(id: number, delayMs: number, keepAwake: boolean): void;
  /** Drops a pending wait; nothing is sent for it. */
  cancel(id: number): void;
  addListener(
    eventName: 'onWaitEnded',
    listener: (event: { id: number }) => void,
  ): {
    remove(): void;
  };
};

/** The native waits; absent on web and in tests, where JavaScript's own timers run. */
export function backgroundClock(): BackgroundClockModule | null {
  return requireOptionalNativeModule<BackgroundClockModule>('BackgroundClock');
}
