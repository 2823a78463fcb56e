import { refused } from '../recorded';
import type { HostModule } from '../registry';

/** React Native's blob reader; the app reads no blob. */
export const fileReader: HostModule = {
  name: 'FileReaderModule',
  kind: 'turbo',
  create: (host) => ({
    readAsDataURL: refused(host, 'FileReaderModule.readAsDataURL', 'the app reads no blob'),
    readAsText: refused(host, 'FileReaderModule.readAsText', 'the app reads no blob'),
  }),
};
