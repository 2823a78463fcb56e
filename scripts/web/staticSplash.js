// @ts-check
// Writes public/index.html, the page that Expo's single-page web export starts from: the
// splash drawn in HTML and CSS, so the page paints before its JavaScript has loaded. The logo's
// address depends on the build settings, so the page is written for each build.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { logoUrl } = require('../../src/config/panelAddresses');

const TEMPLATE = path.join(__dirname, 'index.html');

/** @param {string} text */
function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** What a shared link to the player says of it. @param {string} appName */
function shareDescription(appName) {
  return `Ouça ${appName} ao vivo, onde você estiver.`;
}

/**
 * The page for a build with these settings, with the logo the app itself asks for, which is also
 * the picture of a shared link.
 * @param {{ panelUrl: string, stationId: string, appName: string }} settings
 */
function webIndexHtml(settings) {
  const logo = logoUrl(settings);
  return fs
    .readFileSync(TEMPLATE, 'utf8')
    .replaceAll('%STATION_LOGO_URL%', escapeAttribute(logo))
    .replaceAll('%SHARE_NAME%', escapeAttribute(settings.appName))
    .replaceAll('%SHARE_DESCRIPTION%', escapeAttribute(shareDescription(settings.appName)));
}

/**
 * Writes public/index.html under `projectRoot` when its text differs.
 * @param {string} projectRoot
 * @param {{ panelUrl: string, stationId: string, appName: string }} settings
 */
function writeWebIndex(projectRoot, settings) {
  const file = path.join(projectRoot, 'public', 'index.html');
  const html = webIndexHtml(settings);
  const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
  if (current === html) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, html);
}

module.exports = { webIndexHtml, writeWebIndex, shareDescription };
