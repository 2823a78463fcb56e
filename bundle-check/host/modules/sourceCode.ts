import type { HostModule } from '../registry';

/** A release bundle is read from the APK's assets. */
export const sourceCode: HostModule = {
  name: 'SourceCode',
  kind: 'turbo',
  create: () => ({ getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }) }),
};
