import { recorded } from '../recorded';
import type { HostModule } from '../registry';

type Answer = (value: boolean) => void;

/** Android's accessibility settings: TalkBack off, animations on; focus moves are noted. */
export const accessibilityInfo: HostModule = {
  name: 'AccessibilityInfo',
  kind: 'turbo',
  create: (host) =>
    recorded(host, 'AccessibilityInfo', {
      isReduceMotionEnabled: (answer: Answer) => answer(false),
      isInvertColorsEnabled: (answer: Answer) => answer(false),
      isHighTextContrastEnabled: (answer: Answer) => answer(false),
      isTouchExplorationEnabled: (answer: Answer) => answer(false),
      isAccessibilityServiceEnabled: (answer: Answer) => answer(false),
      isGrayscaleEnabled: (answer: Answer) => answer(false),
      setAccessibilityFocus() {},
      announceForAccessibility() {},
      getRecommendedTimeoutMillis: (original: number, answer: (ms: number) => void) =>
        answer(original),
    }),
};
