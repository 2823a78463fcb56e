import type { HostModule } from '../registry';

/** A left-to-right Portuguese phone. */
export const i18nManager: HostModule = {
  name: 'I18nManager',
  kind: 'turbo',
  create: () => ({
    getConstants: () => ({
      isRTL: false,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: 'pt_BR',
    }),
    allowRTL() {},
    forceRTL() {},
    swapLeftAndRightInRTL() {},
  }),
};
