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

/**
 * The page for a build with these settings, with the logo the app itself asks for.
 * @param {{ panelUrl: string, stationId: string }} settings
 */
function webIndexHtml(settings) {
  const logo = logoUrl(settings);
  return fs.readFileSync(TEMPLATE, 'utf8').replace('%STATION_LOGO_URL%', escapeAttribute(logo));
}

/**
 * Writes public/index.html under `projectRoot` when its text differs.
 * @param {string} projectRoot
 * @param {{ panelUrl: string, stationId: string }} settings
 */
function writeWebIndex(projectRoot, settings) {
  const file = path.join(projectRoot, 'public', 'index.html');
  const html = webIndexHtml(settings);
  const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
  if (current === html) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, html);
}

module.exports = { webIndexHtml, writeWebIndex };
