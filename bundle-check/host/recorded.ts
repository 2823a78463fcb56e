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
