import type { ReactElement } from 'react';

import type { RadioFields } from '../src/config/radioModel';
import type { Services } from '../src/services/ServicesContext';
import { renderScreen } from './renderScreen';

/** Renders a screen below the services it uses, a holder with `record`, and a fake router. */
export function renderMedia(
  screen: ReactElement,
  options: { services: Partial<Services>; record?: Partial<RadioFields> },
) {
  return renderScreen(screen, options);
}
