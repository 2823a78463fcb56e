// @ts-check
// Plain JavaScript: the bench's bare tab app and the browser tests read the table in Node.
// A row's screen is a function that loads the screen's module, so Node can read the other
// columns without loading React; the tab bar loads every screen when it loads.

/**
 * Every tab the bar can show, one row each, in the bar's order. `shownBy`: the configuration key
 * that hides the tab when the panel sends it as exactly "" (null: the tab always shows).
 * `icon`: a Material icon's name, or one of the app's drawings in assets/images (SVG_ICONS).
 * `screen`: what the tab shows.
 */
// prettier-ignore
const TAB_TABLE = /** @type {const} */ ([
  { key: 'inicio',    label: 'INICIO',    icon: { kind: 'material', name: 'play-arrow' }, shownBy: null,
    screen: () => require('../inicio/InicioPage').InicioPage },
  { key: 'noticias',  label: 'NOTICIAS',  icon: { kind: 'material', name: 'newspaper' },  shownBy: 'link_url_noticias',
    screen: () => require('../web-content/NoticiaPage').NoticiaPage },
  { key: 'video',     label: 'VIDEO',     icon: { kind: 'material', name: 'movie' },      shownBy: 'link_url_video',
    screen: () => require('../web-content/MoviePage').MoviePage },
  { key: 'podcast',   label: 'PODCAST',   icon: { kind: 'material', name: 'mic' },        shownBy: 'link_url_podcast',
    screen: () => require('../web-content/PodcastPage').PodcastPage },
  { key: 'whatsapp',  label: 'WHATSAPP',  icon: { kind: 'svg', asset: 'pedidos' },        shownBy: 'whatsapp',
    screen: () => require('../pedidos/PedidosPage').PedidosPage },
  { key: 'instagram', label: 'INSTAGRAM', icon: { kind: 'svg', asset: 'instagram' },      shownBy: 'instagram',
    screen: () => require('../pedidos/InstaPedidosPage').InstaPedidosPage },
  { key: 'contato',   label: 'CONTATO',   icon: { kind: 'material', name: 'settings' },   shownBy: null,
    screen: () => require('../configuracao/ConfiguracaoPage').ConfiguracaoPage },
]);

/** Every label, as the bar shows them when the station has every tab. */
const ALL_TAB_LABELS = TAB_TABLE.map((tab) => tab.label);

module.exports = { TAB_TABLE, ALL_TAB_LABELS };
