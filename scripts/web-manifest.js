#!/usr/bin/env node
// @ts-check
// Makes a web export installable: writes its web app manifest and icons and links the manifest
// from its page. Runs after `expo export --platform web`, which has no manifest of its own.
//   node scripts/web-manifest.js [dist]
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { parseWebBasePath } = require('../src/config/webBasePath');

const ROOT = path.join(__dirname, '..');
const MANIFEST = 'manifest.webmanifest';
const ICON_SIZES = [192, 512];

/**
 * @typedef {{ name: string, icon?: string, web?: { name?: string, shortName?: string, themeColor?: string, backgroundColor?: string } }} WebConfig
 */

/**
 * The manifest of the station's web player, from the app config that the export used.
 * @param {WebConfig} exp
 * @param {string} [base] the path the player is published under (WEB_BASE_PATH), "" at the root
 */
function webManifest(exp, base = '') {
  const name = exp.web?.name ?? exp.name;
  return {
    // the installed app stays the same app when its start address changes
    id: `${base}/`,
    name,
    short_name: exp.web?.shortName ?? name,
    start_url: `${base}/`,
    // the installed app opens its own pages, and no other of the station's site
    scope: `${base}/`,
    display: 'standalone',
    theme_color: exp.web?.themeColor,
    background_color: exp.web?.backgroundColor,
    icons: ICON_SIZES.map((size) => ({
      src: `${base}${iconPath(size)}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
    })),
  };
}

/** Where an icon is in the export's folder. @param {number} size */
function iconPath(size) {
  return `/icons/icon-${size}.png`;
}

/**
 * The export's page with the manifest linked; a page that links it already is left as it is.
 * @param {string} html
 * @param {string} [base] the path the player is published under
 */
function linkManifest(html, base = '') {
  if (/<link[^>]+rel="manifest"/.test(html)) return html;
  if (!html.includes('</head>')) throw new Error('The exported page has no </head>.');
  return html.replace('</head>', `<link rel="manifest" href="${base}/${MANIFEST}" />\n</head>`);
}

/**
 * Writes the manifest and the icons (from the app icon: the station's APP_ICON or the project's)
 * into `outDir`, and links the manifest from its index.html.
 * @param {string} outDir
 */
async function addWebManifest(outDir) {
  // the build settings of .env, as expo export read them
  require('@expo/env').load(ROOT, { silent: true });
  const { getConfig } = require('@expo/config');
  const { generateImageAsync } = require('@expo/image-utils');
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
  if (!exp.icon) throw new Error('The app config names no icon to make the web icons from.');
  const base = parseWebBasePath(process.env.WEB_BASE_PATH);
  const manifest = webManifest(exp, base);

  for (const size of ICON_SIZES) {
    const { source } = await generateImageAsync(
      { projectRoot: ROOT, cacheType: 'web-manifest' },
      {
        src: path.resolve(ROOT, exp.icon),
        width: size,
        height: size,
        resizeMode: 'contain',
        backgroundColor: 'transparent',
        name: `icon-${size}.png`,
      },
    );
    const file = path.join(outDir, iconPath(size));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, source);
  }
  fs.writeFileSync(path.join(outDir, MANIFEST), JSON.stringify(manifest, null, 2) + '\n');
  const page = path.join(outDir, 'index.html');
  fs.writeFileSync(page, linkManifest(fs.readFileSync(page, 'utf8'), base));
}

module.exports = { addWebManifest, linkManifest, webManifest };

if (require.main === module) {
  addWebManifest(path.resolve(ROOT, process.argv[2] ?? 'dist')).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
