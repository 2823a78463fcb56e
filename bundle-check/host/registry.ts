import type { HostClock } from './clock';

/** One call the app made of a native module, in the order they came. */
export type NativeCall = { module: string; method: string; args: unknown[]; at: number };

/** What a module's fake may use of the host. */
export type ModuleHost = {
  clock: HostClock;
  /** Notes a call, for the walk to assert on. */
  record(module: string, method: string, args: unknown[]): void;
  /** Sends an event through React Native's device event emitter, as native code does. */
  emitDeviceEvent(name: string, body: unknown): void;
  /** Storage that outlives one run of the bundle in the same walk (a process that starts again). */
  kept: Map<string, string>;
  /** False for a phone with no network (airplane mode). */
  online: boolean;
  /** The answers of the network, by address. */
  answer(url: string): { status: number; contentType: string; body: string } | null;
  /** The app's config as the build embeds it (expo-constants' manifest), as JSON. */
  appConfig: string;
  /** The classes of Expo's runtime, for modules that hand out shared objects. */
  expo: {
    NativeModule: new () => object;
    SharedObject: new () => object;
  };
  /** Props set on a view without a render (Animated's JavaScript driver). */
  setNativeProps(node: unknown, props: object): void;
  /** React's handle of the view that holds a node on screen (the DOM's parent node). */
  parentHandle(node: unknown): unknown;
  /** Fails the stage with a line of the module's own (a call the fake does not expect). */
  fail(message: string): void;
};

/**
 * A native module as the app finds it. `turbo`: through TurboModuleRegistry or NativeModules;
 * `expo`: through `globalThis.expo.modules` (requireNativeModule).
 */
export type HostModule = {
  name: string;
  kind: 'turbo' | 'expo';
  create(host: ModuleHost): object;
  /** Members the app only probes for, which the real module lacks as well. */
  probed?: readonly string[];
};

/** A module the app asks for that a phone of this build has no more than the host does. */
export type AbsentModule = { name: string; kind: 'turbo' | 'expo'; why: string };

export type Registry = {
  /** The module, null when it is known to be absent; an unknown name is noted and fails. */
  lookup(kind: 'turbo' | 'expo', name: string): object | null;
  /** Names asked for that are neither faked nor known to be absent. */
  unknown: Set<string>;
  /** Names of the fakes the app asked for. */
  used: Set<string>;
  /** Whether the app may probe a member the module lacks. */
  probes(kind: 'turbo' | 'expo', name: string, member: string): boolean;
};

export function createRegistry(
  modules: readonly HostModule[],
  absent: readonly AbsentModule[],
  host: ModuleHost,
): Registry {
  const made = new Map<string, object>();
  const unknown = new Set<string>();
  const used = new Set<string>();
  const key = (kind: string, name: string) => `${kind}:${name}`;
  const byKey = new Map(modules.map((m) => [key(m.kind, m.name), m]));
  const absentKeys = new Set(absent.map((m) => key(m.kind, m.name)));
  for (const m of modules) {
    if (absentKeys.has(key(m.kind, m.name))) {
      throw new Error(`${m.name} is both faked and listed as absent`);
    }
  }
  return {
    lookup(kind, name) {
      const k = key(kind, name);
      const fake = byKey.get(k);
      if (fake) {
        used.add(name);
        let module = made.get(k);
        if (!module) {
          module = fake.create(host);
          made.set(k, module);
        }
        return module;
      }
      // an Expo module may be asked for through React Native's registry as well
      if (absentKeys.has(k) || (kind === 'turbo' && byKey.has(key('expo', name)))) return null;
      if (kind === 'turbo' && absentKeys.has(key('expo', name))) return null;
      unknown.add(name);
      return null;
    },
    unknown,
    used,
    probes: (kind, name, member) => byKey.get(key(kind, name))?.probed?.includes(member) ?? false,
  };
}
