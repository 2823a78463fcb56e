import type { HostModule } from '../registry';

/**
 * Animated's native driver. Animations run natively on a phone; here each one ends at once, as
 * far as JavaScript can tell: its end callback is called with `finished`.
 */
export const nativeAnimated: HostModule = {
  name: 'NativeAnimatedModule',
  kind: 'turbo',
  create(host) {
    const noop = () => {};
    return {
      startOperationBatch: noop,
      finishOperationBatch: noop,
      createAnimatedNode: noop,
      updateAnimatedNodeConfig: noop,
      getValue: (_tag: number, callback: (value: number) => void) => callback(0),
      startListeningToAnimatedNodeValue: noop,
      stopListeningToAnimatedNodeValue: noop,
      connectAnimatedNodes: noop,
      disconnectAnimatedNodes: noop,
      startAnimatingNode(
        _animationId: number,
        _nodeTag: number,
        _config: unknown,
        endCallback?: (result: { finished: boolean }) => void,
      ) {
        host.clock.globals.setTimeout(() => endCallback?.({ finished: true }), 0);
      },
      stopAnimation: noop,
      setAnimatedNodeValue: noop,
      setAnimatedNodeOffset: noop,
      flattenAnimatedNodeOffset: noop,
      extractAnimatedNodeOffset: noop,
      connectAnimatedNodeToView: noop,
      disconnectAnimatedNodeFromView: noop,
      restoreDefaultValues: noop,
      dropAnimatedNode: noop,
      addAnimatedEventToView: noop,
      removeAnimatedEventFromView: noop,
      addListener: noop,
      removeListeners: noop,
      queueAndExecuteBatchedOperations: noop,
    };
  },
};
