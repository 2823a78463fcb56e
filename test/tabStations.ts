import type { RadioFields } from '../src/config/radioModel';
import type { TabKey } from '../src/screens/nav-bar/tabs';
import { TAB_TABLE } from '../src/screens/nav-bar/tabTable';

/** The keys of the optional tabs: those named set, so they show, and every other one "" (hidden). */
export function showingTabs(shown: readonly TabKey[]): Partial<RadioFields> {
  const fields: Partial<Record<keyof RadioFields, string>> = {};
  for (const row of TAB_TABLE) {
    if (row.shownBy === null) continue;
    fields[row.shownBy] = shown.includes(row.key) ? `https://radio.example/${row.key}` : '';
  }
  return fields;
}

/** Every tab of the table shown. */
export const EVERY_TAB = showingTabs(TAB_TABLE.map((row) => row.key));

/** Only the tabs that always show: INICIO and CONTATO. */
export const NO_OPTIONAL_TABS = showingTabs([]);

/** A station whose player can play and poll, in its own colours, showing the tabs named. */
export function tabBarStation(
  shown: readonly TabKey[],
  more: Partial<RadioFields> = {},
): Partial<RadioFields> {
  return {
    ...showingTabs(shown),
    urlStream: 'http://radio.example/live.mp3',
    urlApiMusicaAgora: 'http://radio.example/api/now-playing',
    primaryColor: '1E1E1E',
    secondaryColor: 'FCA311',
    ...more,
  };
}
