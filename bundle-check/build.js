// @ts-check
// The release Android bundle as Gradle makes it: `expo export:embed` from the project's entry and
// Metro config, `--dev false`, unminified (Hermes compiles it afterwards) and with a source map.
'use strict';

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { FEATURES_OFF } = require('../e2e/featureBuilds');

const ROOT = path.join(__dirname, '..');
const BUNDLE = 'index.android.bundle';
/** The station the bundle is built for; the host answers its panel's addresses. */
const PANEL_URL = 'https://panel.bundle-check.example';
const STATION_ID = '1';

/**
 * Builds into a new temporary folder, with a Metro cache of its own. `expoTransform` builds with
 * Expo's own import transform instead of the one metro.config.js chooses for Android, through a
 * Metro config that changes that alone.
 * @param {{ expoTransform?: boolean, optIns?: Record<string, string> }} [options]
 * @returns {{ dir: string, bundle: string, map: string, seconds: number }}
 */
function buildBundle({ expoTransform = false, optIns = FEATURES_OFF } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-check-'));
  const tmp = path.join(dir, 'tmp');
  fs.mkdirSync(tmp);
  const bundle = path.join(dir, BUNDLE);
  const map = `${bundle}.map`;
  const args = [
    require.resolve('expo/bin/cli', { paths: [ROOT] }),
    'export:embed',
    '--platform',
    'android',
    '--dev',
    'false',
    '--minify',
    'false',
    '--entry-file',
    'index.ts',
    '--bundle-output',
    bundle,
    '--sourcemap-output',
    map,
    '--assets-dest',
    path.join(dir, 'res'),
    '--reset-cache',
  ];
  /** @type {Record<string, string>} */
  const extra = {};
  if (expoTransform) {
    const config = path.join(dir, 'metro.config.js');
    fs.writeFileSync(
      config,
      [
        `const config = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});`,
        // Expo's default: its import transform with live bindings on every platform
        'config.transformer.getTransformOptions = async () => ({',
        '  transform: { experimentalImportSupport: true, inlineRequires: false },',
        '});',
        'module.exports = config;',
        '',
      ].join('\n'),
    );
    // Expo CLI's own way to take another Metro config (export:embed's --config is not Metro's)
    extra.EXPO_OVERRIDE_METRO_CONFIG = config;
  }
  // Gradle's environment, not jest's: NODE_ENV=test would change what Babel and Metro emit
  const machine = { ...process.env };
  for (const key of ['NODE_ENV', 'BABEL_ENV', 'JEST_WORKER_ID']) delete machine[key];
  const started = Date.now();
  const result = spawnSync(process.execPath, args, {
    cwd: ROOT,
    encoding: 'utf8',
    env: {
      ...machine,
      ...optIns,
      EXPO_PUBLIC_PANEL_URL: PANEL_URL,
      EXPO_PUBLIC_STATION_ID: STATION_ID,
      EXPO_OFFLINE: '1',
      CI: '1',
      FORCE_COLOR: '0',
      TMPDIR: tmp,
      ...extra,
    },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0 || !fs.existsSync(bundle)) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw new Error(`expo export:embed failed:\n${result.stdout}${result.stderr}`);
  }
  return { dir, bundle, map, seconds: (Date.now() - started) / 1000 };
}

module.exports = { buildBundle, BUNDLE, PANEL_URL, STATION_ID };
