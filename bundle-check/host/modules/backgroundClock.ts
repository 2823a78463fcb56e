import type { HostModule } from '../registry';

/**
 * modules/background-clock: a wait sends `onWaitEnded` with its id once its delay has passed on
 * the host's clock, as the native Handler does on the main looper; a cancelled one sends nothing.
 */
export const backgroundClock: HostModule = {
  name: 'BackgroundClock',
  kind: 'expo',
  create(host) {
    const module = new host.expo.NativeModule() as object & {
      emit(event: string, body: unknown): void;
    };
    const waits = new Map<number, number>();
    return Object.assign(module, {
      start(id: number, delayMs: number, keepAwake: boolean) {
        host.record('BackgroundClock', 'start', [id, delayMs, keepAwake]);
        const timer = host.clock.globals.setTimeout(() => {
          waits.delete(id);
          module.emit('onWaitEnded', { id });
        }, delayMs);
        waits.set(id, timer);
      },
      cancel(id: number) {
        host.record('BackgroundClock', 'cancel', [id]);
        const timer = waits.get(id);
        if (timer !== undefined) host.clock.globals.clearTimeout(timer);
        waits.delete(id);
      },
    });
  },
};
