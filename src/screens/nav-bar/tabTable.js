// @ts-check
// Plain JavaScript: the bench's bare tab app and the browser tests read the table in Node. The
// screen of each tab is in SCREENS (BottomNavBar.tsx), the one place that may load React, and
// the type check fails a row without one.

/**
 * Every tab the bar can show, one row each, in the bar's order. `shownBy`: the configuration key
 * that hides the tab when the panel sends it as exactly "" (null: the tab always shows).
 * `icon`: a Material icon's name, or one of the app's drawings in assets/images (SVG_ICONS).
 */
// prettier-ignore
const TAB_TABLE = /** @type {const} */ ([
  { key: 'inicio',    label: 'INICIO',    icon: { kind: 'material', name: 'play-arrow' }, shownBy: null },
  { key: 'noticias',  label: 'NOTICIAS',  icon: { kind: 'material', name: 'newspaper' },  shownBy: 'link_url_noticias' },
  { key: 'video',     label: 'VIDEO',     icon: { kind: 'material', name: 'movie' },      shownBy: 'link_url_video' },
  { key: 'podcast',   label: 'PODCAST',   icon: { kind: 'material', name: 'mic' },        shownBy: 'link_url_podcast' },
  { key: 'whatsapp',  label: 'WHATSAPP',  icon: { kind: 'svg', asset: 'pedidos' },        shownBy: 'whatsapp' },
  { key: 'instagram', label: 'INSTAGRAM', icon: { kind: 'svg', asset: 'instagram' },      shownBy: 'instagram' },
  { key: 'contato',   label: 'CONTATO',   icon: { kind: 'material', name: 'settings' },   shownBy: null },
]);

/** Every label, as the bar shows them when the station has every tab. */
const ALL_TAB_LABELS = TAB_TABLE.map((tab) => tab.label);

module.exports = { TAB_TABLE, ALL_TAB_LABELS };
