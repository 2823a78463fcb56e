import type { Services } from './ServicesContext';

/**
 * Services for a test: the fakes it passes, and for the rest a stand-in that fails loudly
 * when used, so a screen never touches a service the test did not expect.
 */
export function createFakeServices(given: Partial<Services>): Services {
  return new Proxy(given as Services, {
    get(target, name: string) {
      const service = target[name as keyof Services];
      if (service) return service;
      throw new Error(`The test did not provide the "${name}" service`);
    },
  });
}
