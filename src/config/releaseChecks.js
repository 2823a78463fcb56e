// @ts-check
// Plain JavaScript: app.config.ts and the native build's plugin run these at build time.
// A station's build made from the defaults would be the demo station's app: each check stops it
// with one line that names the setting.
const { DEFAULT_APPLICATION_ID } = require('./appIdentity');
const { BuildSettingsError, isLoopback } = require('./buildSettings');

/**
 * Set by the demo station's own web exports (npm run demo, the browser tests, the bench), which
 * no listener gets: they may point at the demo station on this machine.
 */
const DEMO_STATION_EXPORT = 'DEMO_STATION_EXPORT';

const PANEL_EXAMPLE =
  'EXPO_PUBLIC_PANEL_URL=https://panel.example.com in .env (see station.env.example), or for a ' +
  "build on EAS as a variable of its profile's EAS environment";

/**
 * The station's panel: set, and not on this machine (the demo station), which no listener's
 * phone or browser reaches.
 * @param {string | undefined} panelUrl the raw EXPO_PUBLIC_PANEL_URL
 */
function requireStationPanel(panelUrl) {
  const value = panelUrl?.trim() ?? '';
  if (value === '') {
    throw new BuildSettingsError(
      `EXPO_PUBLIC_PANEL_URL is not set: a station's build needs its panel, e.g. ${PANEL_EXAMPLE}.`,
    );
  }
  const host = /^https?:\/\/(\[[^\]]*\]|[^/:?#]+)/i.exec(value)?.[1];
  if (host !== undefined && isLoopback(host)) {
    throw new BuildSettingsError(
      `EXPO_PUBLIC_PANEL_URL is ${value}, the demo station on this machine, which no listener ` +
        `reaches: a station's build needs its own panel, e.g. ${PANEL_EXAMPLE}.`,
    );
  }
}

/**
 * The station's id in its panel: left out, the build would show the panel's station 1.
 * @param {string | undefined} stationId the raw EXPO_PUBLIC_STATION_ID
 */
function requireStationId(stationId) {
  if (stationId?.trim()) return;
  throw new BuildSettingsError(
    "EXPO_PUBLIC_STATION_ID is not set: a station's build needs its numeric identifier in the " +
      'panel (the number in the address /api/app/<id>), e.g. EXPO_PUBLIC_STATION_ID=42 in .env.',
  );
}

/**
 * Google Play gives an application id to one app only: the project's default cannot be a
 * station's.
 * @param {string | undefined} applicationId the raw ANDROID_APPLICATION_ID
 */
function requireOwnApplicationId(applicationId) {
  const value = applicationId?.trim() ?? '';
  if (value !== '' && value !== DEFAULT_APPLICATION_ID) return;
  throw new BuildSettingsError(
    `ANDROID_APPLICATION_ID is ${value === '' ? 'not set' : value}: the project's default ` +
      `${DEFAULT_APPLICATION_ID} can be only one app on Google Play; give the station's own, ` +
      'e.g. ANDROID_APPLICATION_ID=com.radiosol.app in .env.',
  );
}

/**
 * Expo CLI's command and what follows it. Its own flags before the command take no value
 * (--help, --version, --non-interactive).
 * @param {string[]} args Expo CLI's command line, after node and the CLI's script
 */
function commandOf(args) {
  const at = args.findIndex((arg) => !arg.startsWith('-'));
  return { command: args[at], rest: args.slice(at + 1) };
}

/**
 * Whether the command's `--platform`/`-p` flags name this platform; none names every one.
 * @param {string[]} rest what follows the command
 * @param {string} platform
 */
function forPlatform(rest, platform) {
  /** @type {string[]} */
  const platforms = [];
  rest.forEach((arg, i) => {
    const flag = /^(?:--platform|-p)(?:=(.*))?$/.exec(arg);
    if (flag) platforms.push(flag[1] ?? rest[i + 1] ?? '');
  });
  return platforms.length === 0 || platforms.some((p) => p === platform || p === 'all');
}

/**
 * Whether Expo CLI was started to write the Android project: `expo prebuild` for Android or for
 * every platform (its default), or `expo run:android` / `expo run android`, which prebuild first.
 * Expo reads the app config before it copies the template, so a check made then stops the build
 * before a half-made android/ exists; the config plugins run only after the copy.
 * @param {string[]} args Expo CLI's command line, after node and the CLI's script
 */
function writesAndroidProject(args) {
  const { command, rest } = commandOf(args);
  if (command === 'run:android') return true;
  if (command === 'run') return rest.find((arg) => !arg.startsWith('-')) !== 'ios';
  return command === 'prebuild' && forPlatform(rest, 'android');
}

/**
 * Whether Expo CLI was started to export the web app: `expo export` for web or for every
 * platform (its default).
 * @param {string[]} args Expo CLI's command line, after node and the CLI's script
 */
function exportsWeb(args) {
  const { command, rest } = commandOf(args);
  return command === 'export' && forPlatform(rest, 'web');
}

/**
 * Stops a station's release build (prebuild, run:android, an EAS build, the web export) that
 * still has the demo's panel, no station id, or, for Android, the default application id.
 * @param {string[]} args Expo CLI's command line
 * @param {Record<string, string | undefined>} env the environment, as process.env
 */
function checkReleaseBuild(args, env) {
  const native = /^(true|1)$/i.test(env.EAS_BUILD ?? '') || writesAndroidProject(args);
  const web = exportsWeb(args) && env[DEMO_STATION_EXPORT] !== '1';
  if (!native && !web) return;
  requireStationPanel(env.EXPO_PUBLIC_PANEL_URL);
  requireStationId(env.EXPO_PUBLIC_STATION_ID);
  if (native) requireOwnApplicationId(env.ANDROID_APPLICATION_ID);
}

module.exports = {
  checkReleaseBuild,
  exportsWeb,
  writesAndroidProject,
  requireStationPanel,
  requireStationId,
  requireOwnApplicationId,
  DEMO_STATION_EXPORT,
};
