// @ts-check
// Plain JavaScript: the web page is written at build time with the same logo address the app
// asks for.

/** @typedef {Pick<import('./buildSettings').BuildSettings, 'panelUrl' | 'stationId'>} PanelSettings */

/** @param {PanelSettings} settings */
function configurationUrl(settings) {
  return `${settings.panelUrl}/api/app/${settings.stationId}`;
}

/** @param {PanelSettings} settings */
function logoUrl(settings) {
  return `${settings.panelUrl}/publico/app/${settings.stationId}/logo.png`;
}

module.exports = { configurationUrl, logoUrl };
