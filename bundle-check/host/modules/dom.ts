import type { HostModule } from '../registry';

/**
 * React Native's DOM module: each surface's document is linked to its root; a view is measured
 * by the UI manager, as the whole screen.
 */
export const dom: HostModule = {
  name: 'NativeDOMCxx',
  kind: 'turbo',
  create: (host) => ({
    linkRootNode: (rootTag: number) => ({ rootTag }),
    getParentNode: (node: unknown) => host.parentHandle(node),
    setNativeProps: (node: unknown, props: object) => host.setNativeProps(node, props),
    measure: (_node: unknown, callback: (...frame: number[]) => void) =>
      callback(0, 0, 360, 800, 0, 0),
    measureInWindow: (_node: unknown, callback: (...frame: number[]) => void) =>
      callback(0, 0, 360, 800),
    measureLayout(_node: unknown, _relative: unknown, _onFail: unknown, onSuccess: unknown) {
      if (typeof onSuccess === 'function') onSuccess(0, 0, 360, 800);
    },
    getBoundingClientRect: () => [0, 0, 360, 800],
  }),
};
