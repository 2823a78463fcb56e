import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { isSet, type RadioModel } from '../../config/radioModel';
import { TAB_LABELS } from './tabLabels';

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

// each tab's label is in tabLabels.js, where the bench and the browser tests read it too
const ALL_TABS: readonly (Omit<Tab, 'label'> & { flag?: keyof TabFlags })[] = [
  { key: 'inicio', icon: { kind: 'material', name: 'play-arrow' } },
  { key: 'noticias', icon: { kind: 'material', name: 'newspaper' }, flag: 'hasNoticias' },
  { key: 'video', icon: { kind: 'material', name: 'movie' }, flag: 'hasVideo' },
  { key: 'podcast', icon: { kind: 'material', name: 'mic' }, flag: 'hasPodcast' },
  { key: 'whatsapp', icon: { kind: 'svg', asset: 'pedidos' }, flag: 'hasWhatsapp' },
  { key: 'instagram', icon: { kind: 'svg', asset: 'instagram' }, flag: 'hasInstagram' },
  { key: 'contato', icon: { kind: 'material', name: 'settings' } },
];

/** The tabs in their fixed order; the player is always first and the contact screen last. */
export function buildTabs(flags: TabFlags): Tab[] {
  return ALL_TABS.filter((tab) => tab.flag === undefined || flags[tab.flag]).map(
    ({ key, icon }) => ({ key, label: TAB_LABELS[key], icon }),
  );
}
