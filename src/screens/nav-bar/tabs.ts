import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { HostInstance, PressableProps, ViewProps } from 'react-native';

import { isSet, type RadioModel } from '../../config/radioModel';

export type TabKey =
  'inicio' | 'noticias' | 'video' | 'podcast' | 'whatsapp' | 'instagram' | 'contato';

export type TabIcon =
  | { kind: 'material'; name: ComponentProps<typeof MaterialIcons>['name'] }
  | { kind: 'svg'; asset: 'pedidos' | 'instagram' };

export type Tab = { key: TabKey; label: string; icon: TabIcon };

/** Which optional tabs the configuration enables: a value counts unless it is exactly "". */
export type TabFlags = {
  hasNoticias: boolean;
  hasVideo: boolean;
  hasPodcast: boolean;
  hasWhatsapp: boolean;
  hasInstagram: boolean;
};

export function tabFlags(record: RadioModel): TabFlags {
  return {
    hasNoticias: isSet(record.link_url_noticias),
    hasVideo: isSet(record.link_url_video),
    hasPodcast: isSet(record.link_url_podcast),
    hasWhatsapp: isSet(record.whatsapp),
    hasInstagram: isSet(record.instagram),
  };
}

const ALL_TABS: readonly (Tab & { flag?: keyof TabFlags })[] = [
  { key: 'inicio', label: 'INICIO', icon: { kind: 'material', name: 'play-arrow' } },
  {
    key: 'noticias',
    label: 'NOTICIAS',
    icon: { kind: 'material', name: 'newspaper' },
    flag: 'hasNoticias',
  },
  { key: 'video', label: 'VIDEO', icon: { kind: 'material', name: 'movie' }, flag: 'hasVideo' },
  {
    key: 'podcast',
    label: 'PODCAST',
    icon: { kind: 'material', name: 'mic' },
    flag: 'hasPodcast',
  },
  {
    key: 'whatsapp',
    label: 'WHATSAPP',
    icon: { kind: 'svg', asset: 'pedidos' },
    flag: 'hasWhatsapp',
  },
  {
    key: 'instagram',
    label: 'INSTAGRAM',
    icon: { kind: 'svg', asset: 'instagram' },
    flag: 'hasInstagram',
  },
  { key: 'contato', label: 'CONTATO', icon: { kind: 'material', name: 'settings' } },
];

/** The tabs in their fixed order; the player is always first and the contact screen last. */
export function buildTabs(flags: TabFlags): Tab[] {
  return ALL_TABS.filter((tab) => tab.flag === undefined || flags[tab.flag]).map(
    ({ key, label, icon }) => ({ key, label, icon }),
  );
}

const SELECTED_LABEL_SIZE = 14;
const LABEL_SIZE = 12;
/** Labels are never drawn smaller than this; below it the bar shows its icons alone. */
export const SMALLEST_LABEL_SIZE = 10;
/** Least space between two neighbouring labels. */
export const LABEL_GAP = 4;

/** Advance widths of Poppins Regular's capitals, in font sizes: the labels are capitals. */
const CAPITAL_WIDTHS: Readonly<Record<string, number>> = {
  A: 0.674,
  B: 0.613,
  C: 0.772,
  D: 0.707,
  E: 0.513,
  F: 0.504,
  G: 0.778,
  H: 0.692,
  I: 0.246,
  J: 0.53,
  K: 0.599,
  L: 0.432,
  M: 0.861,
  N: 0.703,
  O: 0.786,
  P: 0.579,
  Q: 0.788,
  R: 0.608,
  S: 0.587,
  T: 0.541,
  U: 0.675,
  V: 0.676,
  W: 0.976,
  X: 0.621,
  Y: 0.584,
  Z: 0.541,
};
/** Any other character is taken as wide as the widest capital. */
const WIDEST = 0.976;
/** Room for rounding, and for the system font should Poppins fail to load (3.5 % wider). */
const SPARE = 1.05;

/** A label's width in font sizes, with some to spare. */
export function labelWidth(label: string): number {
  let width = 0;
  for (const char of label) width += CAPITAL_WIDTHS[char] ?? WIDEST;
  return width * SPARE;
}

/**
 * How the bar draws its items: labels at these sizes, in items of equal widths or in items as
 * wide as their labels with the room left shared out; or, where even the smallest labels would
 * not fit apart, the icons alone (each item keeps its label as its accessible name).
 */
export type BarLayout =
  { labels: true; selected: number; unselected: number; equalWidths: boolean } | { labels: false };

/**
 * Sizes are font sizes; the platform multiplies them by `fontScale` (Android's font size
 * setting), so the fit is reckoned in drawn pixels. Before the bar is measured: the preferred
 * sizes in equal items. Nothing depends on which tab is selected, so a tap moves no label.
 */
export function barLayout(
  barWidth: number | null,
  tabs: readonly Pick<Tab, 'label'>[],
  fontScale = 1,
): BarLayout {
  const preferred = { selected: SELECTED_LABEL_SIZE, unselected: LABEL_SIZE };
  if (barWidth === null || tabs.length === 0)
    return { labels: true, ...preferred, equalWidths: true };
  const widths = tabs.map((tab) => labelWidth(tab.label) * fontScale);
  const widest = Math.max(...widths);
  const total = widths.reduce((sum, width) => sum + width, 0);
  const gaps = tabs.length * LABEL_GAP;
  // the selected label may be the widest one
  if (widest * SELECTED_LABEL_SIZE + LABEL_GAP <= barWidth / tabs.length) {
    return { labels: true, ...preferred, equalWidths: true };
  }
  if (total * LABEL_SIZE + widest * (SELECTED_LABEL_SIZE - LABEL_SIZE) + gaps <= barWidth) {
    return { labels: true, ...preferred, equalWidths: false };
  }
  const size = Math.min(LABEL_SIZE, Math.floor(((barWidth - gaps) / total) * 2) / 2);
  if (size * fontScale < SMALLEST_LABEL_SIZE) return { labels: false };
  return { labels: true, selected: size, unselected: size, equalWidths: false };
}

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
