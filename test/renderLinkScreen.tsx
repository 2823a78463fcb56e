import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RadioFields } from '../src/config/radioModel';
import { FakeLinkLauncher } from '../src/services/links/fake';
import { renderScreen } from './renderScreen';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Draws a screen that opens links, over a station whose record holds `fields`. */
export function renderLinkScreen(screen: ReactElement, fields: Partial<RadioFields> = {}) {
  const links = new FakeLinkLauncher();
  const view = renderScreen(screen, {
    services: { links },
    record: fields,
    wrap: (tree) => <SafeAreaProvider initialMetrics={METRICS}>{tree}</SafeAreaProvider>,
  });
  return { ...view, links };
}
