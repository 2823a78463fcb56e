import { useCallback, useState } from 'react';

import { useRadioProvider } from '../../config/RadioProviderRegistration';
import { stationColorCodes, stationColors } from '../../shared/stationColors';
import { buildTabs, type Tab } from './tabs';

type Fields = { tabs: Tab[]; canvas: string; selected: string };

/** Reads the configuration once: the tabs, their order and the colours stay for the screen's life. */
export function useBottomNavBarState() {
  const provider = useRadioProvider();
  const [fields] = useState((): Fields => {
    const radioModel = provider.data;
    const { primary, secondary } = stationColors(stationColorCodes(radioModel));
    return { tabs: buildTabs(radioModel), canvas: primary, selected: secondary };
  });
  const [_selectedIndex, setSelectedIndex] = useState(0);
  // the same index again keeps the screen as it is
  const onTabTapped = useCallback((index: number) => setSelectedIndex(index), []);
  return { ...fields, selectedIndex: _selectedIndex, onTabTapped };
}
