import type { HostInstance, PressableProps, ViewProps } from 'react-native';

/**
 * Where a key moves the focus along the bar, as in a tab list: the arrows step and wrap
 * around, Home and End go to the ends. Other keys move nothing.
 */
export function tabAfterKey(key: string, focused: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (focused + 1) % count;
    case 'ArrowLeft':
      return (focused - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** What the bar adds for a keyboard: handlers on the list, and on each tab. */
export type TabKeyboard = {
  listProps: Pick<ViewProps, 'onKeyDown'>;
  tabProps(index: number): Pick<PressableProps, 'tabIndex' | 'onFocus'> & {
    ref?: (tab: HostInstance | null) => void;
  };
};
