import type { ModuleHost } from './registry';

type Methods = Record<string, (...args: never[]) => unknown>;

/** The fake's methods, each call noted under the module's name before it runs. */
export function recorded<T extends Methods>(host: ModuleHost, module: string, methods: T): T {
  const wrapped: Methods = {};
  for (const [name, method] of Object.entries(methods)) {
    wrapped[name] = (...args: never[]) => {
      host.record(module, name, args);
      return method(...args);
    };
  }
  return wrapped as T;
}

/** A method the app is not expected to call: a call fails the stage, naming it and why. */
export function refused(host: ModuleHost, method: string, why: string) {
  return () => {
    host.fail(`${method} was called; ${why}`);
    return Promise.reject(new Error(`${method} is not in the host`));
  };
}
