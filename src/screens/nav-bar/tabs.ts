import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ComponentType } from 'react';

import { isSet, type RadioKey, type RadioModel } from '../../config/radioModel';
import { TAB_TABLE } from './tabTable';

type TabRow = (typeof TAB_TABLE)[number];

export type TabKey = TabRow['key'];

/** The app's own drawings that a tab shows, by their name in assets/images. */
export type TabDrawing = Extract<TabRow['icon'], { kind: 'svg' }>['asset'];

export type TabIcon =
  | { kind: 'material'; name: ComponentProps<typeof MaterialIcons>['name'] }
  | { kind: 'svg'; asset: TabDrawing };

export type Tab = { key: TabKey; label: string; icon: TabIcon };

// The type check fails a row whose icon is not a Material icon, whose key the panel never sends,
// or whose screen is not a component.
const ROWS: readonly (Tab & { shownBy: RadioKey | null; screen: () => ComponentType })[] =
  TAB_TABLE;

/** The tabs the configuration shows, in the bar's order: a key hides its tab only when exactly "". */
export function buildTabs(record: RadioModel): Tab[] {
  return ROWS.filter((row) => row.shownBy === null || isSet(record[row.shownBy])).map(
    ({ key, label, icon }) => ({ key, label, icon }),
  );
}

/** Every tab's screen, by its key. Each screen's module loads at this call. */
export function loadTabScreens(): Record<TabKey, ComponentType> {
  const screens: Partial<Record<TabKey, ComponentType>> = {};
  for (const row of ROWS) screens[row.key] = row.screen();
  return screens as Record<TabKey, ComponentType>;
}
