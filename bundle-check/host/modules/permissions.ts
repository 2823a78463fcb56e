import { recorded } from '../recorded';
import type { HostModule } from '../registry';

/** Android's runtime permissions: none granted at first, each granted when asked. */
export const permissions: HostModule = {
  name: 'PermissionsAndroid',
  kind: 'turbo',
  create(host) {
    const granted = new Set<string>();
    return recorded(host, 'PermissionsAndroid', {
      checkPermission: async (permission: string) => granted.has(permission),
      requestPermission: async (permission: string) => {
        granted.add(permission);
        return 'granted';
      },
      shouldShowRequestPermissionRationale: async () => false,
      requestMultiplePermissions: async (list: string[]) =>
        Object.fromEntries(list.map((p) => (granted.add(p), [p, 'granted']))),
    });
  },
};
