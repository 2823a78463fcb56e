import { useCallback, useState } from 'react';

import type { RadioModel } from '../../config/radioModel';
import { useRadioProvider } from '../../config/RadioProviderRegistration';
import { barColors, buildTabs, colorCodes, tabFlags, type Tab } from './tabs';

type Fields = { radioModel: RadioModel; tabs: Tab[]; canvas: string; selected: string };

/** Reads the configuration once: the tabs, their order and the colours stay for the screen's life. */
export function useBottomNavBarState() {
  const provider = useRadioProvider();
  const [fields] = useState((): Fields => {
    const radioModel = provider.data;
    return {
      radioModel,
      tabs: buildTabs(tabFlags(radioModel)),
      ...barColors(colorCodes(radioModel)),
    };
  });
  const [_selectedIndex, setSelectedIndex] = useState(0);
  // the same index again keeps the screen as it is
  const onTabTapped = useCallback((index: number) => setSelectedIndex(index), []);
  return { ...fields, _selectedIndex, onTabTapped };
}
