import { recorded } from '../recorded';
import type { HostModule } from '../registry';

/** Android's alert dialogs: shown, and left open. */
export const dialogManager: HostModule = {
  name: 'DialogManagerAndroid',
  kind: 'turbo',
  create: (host) => ({
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    ...recorded(host, 'DialogManagerAndroid', { showAlert() {} }),
  }),
};
