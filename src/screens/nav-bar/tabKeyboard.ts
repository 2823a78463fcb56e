import type { TabKeyboard } from './keyboardFocus';

const NONE: TabKeyboard = { listProps: {}, tabProps: () => ({}) };

/** Android moves the focus between the tabs by itself (arrow keys, D-pad): nothing to add. */
export function useTabKeyboard(
  _count: number,
  _selectedIndex: number,
  _onSelect: (index: number) => void,
): TabKeyboard {
  return NONE;
}
