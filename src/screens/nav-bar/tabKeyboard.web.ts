import { useRef } from 'react';
import type { HostInstance } from 'react-native';

import { tabAfterKey, type TabKeyboard } from './keyboardFocus';

/**
 * The bar is one stop of the Tab key, the selected tab. The arrows, Home and End move the focus
 * along it, and Enter or Space selects the focused tab: selecting discards the current screen
 * (the radio stops), so moving the focus alone does not.
 */
export function useTabKeyboard(
  count: number,
  selectedIndex: number,
  onSelect: (index: number) => void,
): TabKeyboard {
  const tabs = useRef<(HostInstance | null)[]>([]);
  const focused = useRef(selectedIndex);
  return {
    listProps: {
      onKeyDown(event) {
        const { key } = event.nativeEvent;
        // Enter is the tab's own press; Space is left to the list by the press handling
        if (key === ' ') {
          event.preventDefault();
          onSelect(focused.current);
          return;
        }
        const next = tabAfterKey(key, focused.current, count);
        if (next === null) return;
        event.preventDefault();
        tabs.current[next]?.focus();
      },
    },
    tabProps: (index) => ({
      ref: (tab) => {
        tabs.current[index] = tab;
      },
      tabIndex: index === selectedIndex ? 0 : -1,
      onFocus: () => {
        focused.current = index;
      },
    }),
  };
}
