import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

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
const SMALLEST_LABEL_SIZE = 9;
/** Width of an upper-case Poppins letter, in font sizes, with a little to spare. */
const LETTER_WIDTH = 0.66;

/** Labels shrink, all alike, until the longest fits its item: seven tabs share a phone's width. */
export function labelSizes(barWidth: number | null, tabs: readonly Tab[]) {
  if (barWidth === null) return { selected: SELECTED_LABEL_SIZE, unselected: LABEL_SIZE };
  const longest = Math.max(...tabs.map((tab) => tab.label.length));
  const fits = (barWidth / tabs.length - 2) / (longest * LETTER_WIDTH);
  const size = (preferred: number) =>
    Math.max(SMALLEST_LABEL_SIZE, Math.min(preferred, Math.floor(fits * 2) / 2));
  return { selected: size(SELECTED_LABEL_SIZE), unselected: size(LABEL_SIZE) };
}
