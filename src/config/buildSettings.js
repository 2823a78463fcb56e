// @ts-check
// Plain JavaScript: app.config.ts loads this in Node at build time, the app bundles it.

/**
 * What the app reads of the build settings besides the opt-ins, each checked. src/env.js hands
 * in the raw values by these fields (stationSettings.js's `fieldOf` of each setting's name).
 * @typedef {object} AppSettings
 * @property {string} panelUrl Scheme and host of the station panel, without a trailing slash.
 * @property {string} stationId The station's numeric identifier in the panel.
 * @property {string | null} webPushUrl Browser preview only: Server-Sent Events address of push messages.
 * @property {string} appName The station's app name: launcher label and page title.
 */

/** @typedef {AppSettings & import('./stationSettings').ListenerFeatures} BuildSettings */

/** @typedef {Partial<Record<keyof BuildSettings, string>>} RawBuildSettings */

/** The demo station of `npm run demo`, used when no panel is configured. */
const DEMO_PANEL_URL = 'http://127.0.0.1:8090';
const DEMO_STATION_ID = '1';
const DEFAULT_APP_NAME = 'Radio';

class BuildSettingsError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    // Expo CLI prints a ConfigError as its message alone, without a stack trace.
    this.name = 'ConfigError';
  }
}

const HOST = '(\\[[0-9a-fA-F:.]+\\]|[A-Za-z0-9.-]+)(:\\d{1,5})?';
const ORIGIN = new RegExp(`^(https?)://${HOST}/?$`);
const ADDRESS = new RegExp(`^(https?)://${HOST}(/\\S*)?$`);

/**
 * A setting's value, trimmed; undefined when it is not set. Set to nothing is refused, not taken
 * as unset: in .env a "#" outside quotes starts a comment, so `APP_BRAND_COLOR=#FF6200` (and
 * what `eas env:pull` writes) arrives empty, and the build would quietly take the default.
 * @param {string} name
 * @param {string | undefined} value
 * @param {string} example a value that works, shown quoted
 * @param {string} unset what leaving the setting out gives
 * @returns {string | undefined}
 */
function settingValue(name, value, example, unset) {
  if (value === undefined) return undefined;
  const v = value.trim();
  if (v !== '') return v;
  throw new BuildSettingsError(
    `${name} is empty. In .env a "#" outside quotes starts a comment: write the value in ` +
      `quotes, ${name}="${example}", or leave the setting out ${unset}.`,
  );
}

/**
 * A switch of the build: "1" on; unset, "" or "0" off, so a build without it is the app as it was.
 * The opt-ins read so, and a switch that only app.config.ts reads may too.
 * @param {string} name
 * @param {string | undefined} value
 */
function optIn(name, value) {
  const v = value?.trim() ?? '';
  if (v === '1') return true;
  if (v === '' || v === '0') return false;
  throw new BuildSettingsError(`${name} must be 1 (on) or 0 (off) (got "${v}").`);
}

/** @param {string} host */
function isLoopback(host) {
  const h = host.toLowerCase();
  return h === 'localhost' || h === '[::1]' || /^127(\.\d{1,3}){3}$/.test(h);
}

/**
 * An address that must be https, or plain http on this machine only.
 * @param {string} name
 * @param {string} value
 * @param {RegExp} shape
 * @param {string} example
 */
function checkAddress(name, value, shape, example) {
  const match = shape.exec(value);
  if (!match) {
    throw new BuildSettingsError(`${name} must look like ${example} (got "${value}").`);
  }
  const host = match[2] ?? '';
  if (match[1] === 'http' && !isLoopback(host)) {
    throw new BuildSettingsError(
      `${name} uses plain http for ${host}; it must use https (http is accepted only for localhost and 127.x.x.x).`,
    );
  }
  return value;
}

/**
 * The opt-ins, each checked. A field's setting is its name in capitals: `sleepTimer` is
 * EXPO_PUBLIC_SLEEP_TIMER.
 * @param {Partial<Record<keyof import('./stationSettings').ListenerFeatures, string>>} raw
 * @returns {import('./stationSettings').ListenerFeatures}
 */
function parseListenerFeatures(raw) {
  const setting = (/** @type {string} */ field) =>
    `EXPO_PUBLIC_${field.replace(/[A-Z]/g, '_$&').toUpperCase()}`;
  return /** @type {import('./stationSettings').ListenerFeatures} */ (
    Object.fromEntries(
      Object.entries(raw).map(([field, value]) => [field, optIn(setting(field), value)]),
    )
  );
}

/**
 * What the app reads besides the opt-ins, each checked.
 * @param {Partial<Record<keyof AppSettings, string>>} raw
 * @returns {AppSettings}
 */
function parseAppSettings(raw) {
  const demo = 'for the demo station';
  const panel =
    settingValue('EXPO_PUBLIC_PANEL_URL', raw.panelUrl, 'https://panel.example.com', demo) ??
    DEMO_PANEL_URL;
  const station =
    settingValue('EXPO_PUBLIC_STATION_ID', raw.stationId, '42', demo) ?? DEMO_STATION_ID;
  const push = settingValue(
    'EXPO_PUBLIC_WEB_PUSH_URL',
    raw.webPushUrl,
    'https://push.example.com/events',
    'for no web push',
  );
  const appName =
    settingValue(
      'EXPO_PUBLIC_APP_NAME',
      raw.appName,
      'Rádio Sol FM',
      `for "${DEFAULT_APP_NAME}"`,
    ) ?? DEFAULT_APP_NAME;
  if (/[\u0000-\u001f\u007f]/.test(appName)) {
    throw new BuildSettingsError('EXPO_PUBLIC_APP_NAME must be one line of text.');
  }
  if (!/^\d+$/.test(station)) {
    throw new BuildSettingsError(
      `EXPO_PUBLIC_STATION_ID must be the station's numeric identifier (got "${station}").`,
    );
  }
  return {
    panelUrl: checkAddress(
      'EXPO_PUBLIC_PANEL_URL',
      panel,
      ORIGIN,
      'https://panel.example.com (scheme and host only)',
    ).replace(/\/$/, ''),
    stationId: station,
    webPushUrl: push
      ? checkAddress('EXPO_PUBLIC_WEB_PUSH_URL', push, ADDRESS, 'https://push.example.com/events')
      : null,
    appName,
  };
}

/**
 * Every setting the app reads, each checked: what the build would bake in.
 * @param {RawBuildSettings} raw
 * @returns {BuildSettings}
 */
function parseBuildSettings(raw) {
  const { panelUrl, stationId, webPushUrl, appName, ...features } = raw;
  return {
    ...parseAppSettings({ panelUrl, stationId, webPushUrl, appName }),
    ...parseListenerFeatures(features),
  };
}

/**
 * A phone cannot reach the demo station on the build machine, so a native build must name its
 * panel; without one every start would end on the splash's error.
 * @param {string | undefined} panelUrl the raw EXPO_PUBLIC_PANEL_URL
 */
function requirePanelForNativeBuild(panelUrl) {
  if (panelUrl?.trim()) return;
  throw new BuildSettingsError(
    'EXPO_PUBLIC_PANEL_URL is not set: an Android build needs the station panel, e.g. ' +
      'EXPO_PUBLIC_PANEL_URL=https://panel.example.com in .env (see station.env.example), or ' +
      "for a build on EAS as a variable of its profile's EAS environment.",
  );
}

module.exports = {
  parseAppSettings,
  parseListenerFeatures,
  parseBuildSettings,
  optIn,
  settingValue,
  requirePanelForNativeBuild,
  BuildSettingsError,
  isLoopback,
  DEMO_PANEL_URL,
  DEMO_STATION_ID,
};
