// @ts-check
// Plain JavaScript: the bench's bare tab app and the browser tests read the labels in Node.

/** Each tab's label, in the bar's order (ALL_TABS in tabs.ts keeps the same order). */
const TAB_LABELS = /** @type {const} */ ({
  inicio: 'INICIO',
  noticias: 'NOTICIAS',
  video: 'VIDEO',
  podcast: 'PODCAST',
  whatsapp: 'WHATSAPP',
  instagram: 'INSTAGRAM',
  contato: 'CONTATO',
});

/** The seven labels as the bar shows them when the station has every tab. */
const ALL_TAB_LABELS = Object.values(TAB_LABELS);

module.exports = { TAB_LABELS, ALL_TAB_LABELS };
