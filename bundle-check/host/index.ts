import vm from 'node:vm';

import { createHostClock } from './clock';
import { HostEventEmitter, HostNativeModule, HostSharedObject, HostSharedRef } from './expoGlobal';
import { createFabric, type ShadowNode } from './fabric';
import { createRegistry, type AbsentModule, type HostModule, type NativeCall } from './registry';

/** One line the bundle wrote to the log, as logcat would show it. */
export type LogLine = { level: 'log' | 'info' | 'warn' | 'error'; text: string };
/** An exception the bundle reported to the native side, with its stack as the bundle has it. */
export type Reported = { message: string; stack: string; fatal: boolean };

const LEVELS = ['log', 'info', 'warn', 'error'] as const;

/** Properties any caller may probe on a native module without asking for a member of it. */
const PROBED = new Set([
  'then',
  'toJSON',
  '$$typeof',
  '__esModule',
  'constructor',
  'prototype',
  // the host's own event emitter asks these of every module
  'startObserving',
  'stopObserving',
]);

export type HostOptions = {
  modules: readonly HostModule[];
  absent: readonly AbsentModule[];
  answer(url: string): { status: number; contentType: string; body: string } | null;
  appConfig: string;
  /** A phone with no network: every request fails as OkHttp's does, NetInfo says offline. */
  offline?: boolean;
  /** Storage kept from an earlier process of the same walk. */
  kept?: Map<string, string>;
};

/**
 * A React Native host of our own for the release bundle: the globals a bridgeless Hermes runtime
 * installs, Fabric's UI manager, and the native modules of the registry. Every call is recorded.
 */
export function createHost(options: HostOptions) {
  const log: LogLine[] = [];
  const reported: Reported[] = [];
  const calls: NativeCall[] = [];
  const failures: string[] = [];
  const callable = new Map<string, () => Record<string, (...args: unknown[]) => unknown>>();
  const clock = createHostClock((error) => reportError(error, true));
  let firstFrameAt: number | null = null;
  let evaluated = 0;
  const fabric = createFabric(() => {
    firstFrameAt ??= evaluated;
  });

  function reportError(error: unknown, fatal: boolean) {
    const e = error as { message?: unknown; stack?: unknown } | null;
    reported.push({
      message: String(e?.message ?? error),
      stack: typeof e?.stack === 'string' ? e.stack : String(error),
      fatal,
    });
  }

  const host = {
    clock,
    record: (module: string, method: string, args: unknown[]) =>
      void calls.push({ module, method, args, at: clock.now() }),
    emitDeviceEvent(name: string, body: unknown) {
      const emitter = callable.get('RCTDeviceEventEmitter')?.();
      if (!emitter?.emit) throw new Error('The bundle registered no RCTDeviceEventEmitter');
      emitter.emit(name, body);
    },
    kept: options.kept ?? new Map<string, string>(),
    online: options.offline !== true,
    answer: options.answer,
    appConfig: options.appConfig,
    expo: { NativeModule: HostNativeModule, SharedObject: HostSharedObject },
    fail: (message: string) => void failures.push(message),
    parentHandle: (node: unknown) => fabric.parentHandle(node as ShadowNode),
    setNativeProps: (node: unknown, props: object) =>
      fabric.manager.setNativeProps(node as ShadowNode, props),
  };
  const registry = createRegistry(options.modules, options.absent, host);

  /** A module whose members the app reads; a member the fake lacks is named, not undefined. */
  function strict(kind: 'turbo' | 'expo', name: string): object | null {
    const module = registry.lookup(kind, name);
    if (!module) return null;
    return new Proxy(module, {
      get(target, prop, receiver) {
        if (
          typeof prop === 'string' &&
          !(prop in target) &&
          !PROBED.has(prop) &&
          !registry.probes(kind, name, prop)
        ) {
          registry.unknown.add(`${name}.${prop}`);
        }
        return Reflect.get(target, prop, receiver);
      },
    });
  }

  const expoModules = new Proxy(
    {},
    {
      get: (_target, prop) => (typeof prop === 'string' ? strict('expo', prop) : undefined),
      has: (_target, prop) => typeof prop === 'string' && strict('expo', prop) !== null,
    },
  );
  const nativeModuleProxy = new Proxy(
    {},
    { get: (_target, prop) => (typeof prop === 'string' ? strict('turbo', prop) : undefined) },
  );

  const sandbox: Record<string, unknown> = {
    ...clock.globals,
    RN$Bridgeless: true,
    __turboModuleProxy: (name: string) => strict('turbo', name),
    nativeModuleProxy,
    nativeFabricUIManager: fabric.manager,
    nativePerformanceNow: () => clock.now(),
    nativeLoggingHook(text: string, level: number) {
      log.push({ level: LEVELS[level] ?? 'log', text });
    },
    RN$handleException(error: unknown, fatal: boolean) {
      reportError(error, fatal);
      return true;
    },
    // the view configs of view managers of the old architecture: the app uses none
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    RN$registerCallableModule(name: string, factory: () => Record<string, () => unknown>) {
      callable.set(name, factory);
    },
    HermesInternal: { hasPromise: () => true },
    // Hermes has these of the web's globals; React Native brings the rest
    atob,
    btoa,
    expo: {
      modules: expoModules,
      EventEmitter: HostEventEmitter,
      NativeModule: HostNativeModule,
      SharedObject: HostSharedObject,
      SharedRef: HostSharedRef,
      getViewConfig: (moduleName: string, viewName?: string) => {
        const module = registry.lookup('expo', moduleName) as {
          viewConfigs?: Record<string, object>;
        } | null;
        const config = module?.viewConfigs?.[viewName ?? 'default'];
        if (!config) registry.unknown.add(`view ${moduleName}.${viewName ?? 'default'}`);
        return config ?? null;
      },
    },
  };
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;
  sandbox.window = sandbox;
  // Metro's module system: each module's factory is counted as it runs
  let define: ((factory: unknown, ...rest: unknown[]) => void) | undefined;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () =>
      define &&
      ((factory: unknown, ...rest: unknown[]) =>
        define!(
          typeof factory === 'function'
            ? function (this: unknown, ...args: unknown[]) {
                evaluated += 1;
                return factory.apply(this, args);
              }
            : factory,
          ...rest,
        )),
    set: (value) => {
      define = value;
    },
  });
  const context = vm.createContext(sandbox, { name: 'bundle' });

  /** Lets every queued promise and microtask run. */
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  };

  return {
    host,
    registry,
    fabric,
    log,
    reported,
    calls,
    failures,
    context,
    evaluate(code: string, filename: string) {
      try {
        vm.runInContext(code, context, { filename });
      } catch (error) {
        reportError(error, true);
      }
    },
    callable: (name: string) => callable.get(name)?.(),
    advance: (ms: number) => clock.advance(ms, settle),
    settle,
    /** Modules evaluated before the first frame was committed; all of them until then. */
    modulesBeforeFirstFrame: () => firstFrameAt ?? evaluated,
    modulesEvaluated: () => evaluated,
  };
}

export type Host = ReturnType<typeof createHost>;
