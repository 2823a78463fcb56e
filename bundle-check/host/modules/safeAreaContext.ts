import type { HostModule } from '../registry';

const EDGES = { top: 24, right: 0, bottom: 48, left: 0 };

/** react-native-safe-area-context: a status bar above, gesture navigation below. */
export const safeAreaContext: HostModule = {
  name: 'RNCSafeAreaContext',
  kind: 'turbo',
  create: () => ({
    getConstants: () => ({
      initialWindowMetrics: {
        insets: EDGES,
        verticalCornerAdaptedInsets: EDGES,
        horizontalCornerAdaptedInsets: EDGES,
        frame: { x: 0, y: 0, width: 360, height: 800 },
      },
    }),
  }),
};
