import type { BackgroundMessageHandler, PushListener, PushMessage, PushMessaging } from './types';

type WaitingOperation =
  | 'initializeApp'
  | 'setForegroundPresentationOptions'
  | 'setAutoInitEnabled'
  | 'getInitialNotification'
  | 'subscribeToTopic'
  | 'requestPermission';

type Held = { resolve: () => void; reject: (error: unknown) => void };

/**
 * Records every call in order. Operations named in `hold` wait until the test releases or fails
 * them; the others complete at once.
 */
export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  readonly foreground = new Set<PushListener>();
  readonly opened = new Set<PushListener>();
  backgroundHandler: BackgroundMessageHandler | null = null;
  /** What getInitialNotification answers. */
  initialNotification: PushMessage | null = null;

  private readonly hold: Set<WaitingOperation>;
  private readonly held = new Map<WaitingOperation, Held[]>();
  private readonly failures = new Map<WaitingOperation, unknown>();

  constructor(options: { hold?: WaitingOperation[] } = {}) {
    this.hold = new Set(options.hold ?? []);
  }

  /** Makes the next call of `operation` fail with `error`. */
  failNext(operation: WaitingOperation, error: unknown): void {
    this.failures.set(operation, error);
  }

  /** Completes the oldest held call of `operation`. */
  release(operation: WaitingOperation): void {
    this.takeHeld(operation).resolve();
  }

  /** Fails the oldest held call of `operation`. */
  fail(operation: WaitingOperation, error: unknown): void {
    this.takeHeld(operation).reject(error);
  }

  isHeld(operation: WaitingOperation): boolean {
    return (this.held.get(operation)?.length ?? 0) > 0;
  }

  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** As the background entry of the client would: runs the handler and lets its failure through. */
  async deliverBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('no background handler registered');
    await this.backgroundHandler(message, this);
  }

  deliverOpenedApp(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  initializeApp(): Promise<void> {
    return this.wait('initializeApp');
  }

  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    return this.wait('setForegroundPresentationOptions', JSON.stringify(options));
  }

  onMessage(listener: PushListener): () => void {
    this.calls.push('onMessage');
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  setAutoInitEnabled(enabled: boolean): Promise<void> {
    return this.wait('setAutoInitEnabled', String(enabled));
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    await this.wait('getInitialNotification');
    return this.initialNotification;
  }

  onNotificationOpenedApp(listener: PushListener): () => void {
    this.calls.push('onNotificationOpenedApp');
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.wait('subscribeToTopic', topic);
  }

  requestPermission(): Promise<void> {
    return this.wait('requestPermission');
  }

  private wait(operation: WaitingOperation, argument?: string): Promise<void> {
    this.calls.push(argument === undefined ? operation : `${operation}(${argument})`);
    if (this.failures.has(operation)) {
      const error = this.failures.get(operation);
      this.failures.delete(operation);
      return Promise.reject(error);
    }
    if (!this.hold.has(operation)) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const queue = this.held.get(operation) ?? [];
      queue.push({ resolve, reject });
      this.held.set(operation, queue);
    });
  }

  private takeHeld(operation: WaitingOperation): Held {
    const held = this.held.get(operation)?.shift();
    if (!held) throw new Error(`no held call of ${operation}`);
    return held;
  }
}
