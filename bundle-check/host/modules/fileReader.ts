import type { HostModule } from '../registry';

/** React Native's blob reader; the app reads no blob, so a call fails the stage by name. */
export const fileReader: HostModule = {
  name: 'FileReaderModule',
  kind: 'turbo',
  create: (host) => ({
    readAsDataURL: () => {
      host.fail('FileReaderModule.readAsDataURL was called; its fake reads nothing');
      return Promise.reject(new Error('not in the host'));
    },
    readAsText: () => {
      host.fail('FileReaderModule.readAsText was called; its fake reads nothing');
      return Promise.reject(new Error('not in the host'));
    },
  }),
};
