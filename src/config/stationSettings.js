// @ts-check
// The station's build settings, one row each. README's table, station.env.example, the
// check-station build lines, the feature builds of the browser tests and the bench, and the
// export's opt-in check are made from it; tests hold src/env.js and the opt-ins' registry to it.
// Node reads it (app.config.ts, scripts, tests); the app never imports it, so its texts stay out
// of the bundle. The app reads each setting on one literal line: src/env.js for the `app` kind,
// src/screens/optInParts.ts for the `opt-in` kind.
'use strict';

const { parseBuildSettings } = require('./buildSettings');

/**
 * Who reads a setting:
 * - `app`: the app, from src/env.js, where Metro bakes the value in;
 * - `opt-in`: the app too, `1` on, `0` or unset off (the app as it was). An export carries the
 *   code of an opt-in only when it may be on. All opt-ins' modules, of every layer, are required
 *   in one registry, src/screens/optInParts.ts, behind a test of the setting's value. There the
 *   value is read once, as `process.env.EXPO_PUBLIC_<NAME>` written out. The export inlines the
 *   value and Metro folds the test before it collects the requires, so a part that is off leaves
 *   the bundle. Metro folds only within a module: a value imported from another one would keep
 *   every part in. The test leaves a part out only for what the build settings read as off
 *   (unset, "" or "0"); whether the feature is on is still the settings' say. Jest inlines
 *   nothing: every part is there, and each test chooses its features;
 * - `build`: app.config.ts, for the Android build and the web export alike;
 * - `android`: app.config.ts or a config plugin, for the Android build only;
 * - `web`: app.config.ts, for the web export only.
 * @typedef {'app' | 'opt-in' | 'build' | 'android' | 'web'} SettingKind
 */

/**
 * @typedef {object} StationSetting
 * @property {string} name
 * @property {SettingKind} kind
 * @property {string} does what it does, as README's table says it (Markdown)
 * @property {string} default what leaving it out gives, as README's table says it (Markdown)
 * @property {string} example the value station.env.example shows
 * @property {boolean} [exampleSet] the example sets it (otherwise its line is commented out)
 * @property {string} [note] more for station.env.example, after what it does
 * @property {{ on: string, off: string }} [check] an opt-in: what check-station says of it
 * @property {string} [marker] an opt-in: a text only its code has, which the export's check
 *   looks for (ASCII: the web's minifier writes "á" as an escape); none when its code has none
 */

const STATION_SETTINGS = /** @type {const} @satisfies {readonly StationSetting[]} */ ([
  {
    name: 'EXPO_PUBLIC_PANEL_URL',
    kind: 'app',
    does: 'scheme and host of the station panel, e.g. `https://panel.example.com`',
    default: 'the demo station, `http://127.0.0.1:8090`',
    example: 'http://127.0.0.1:8090',
    exampleSet: true,
    note:
      'An Android build needs it: a phone cannot reach the demo station on the build machine. ' +
      'https, or http on localhost / 127.x.x.x only.',
  },
  {
    name: 'EXPO_PUBLIC_STATION_ID',
    kind: 'app',
    does: "the station's numeric identifier in the panel",
    default: '`1` (the demo station)',
    example: '1',
    exampleSet: true,
  },
  {
    name: 'EXPO_PUBLIC_APP_NAME',
    kind: 'app',
    does: "the app's name: launcher label, web page title, installed web app",
    default: '`Radio`',
    example: 'Radio',
    exampleSet: true,
  },
  {
    name: 'ANDROID_APPLICATION_ID',
    kind: 'android',
    does: 'Android application id, one per station on Google Play',
    default: '`com.radiolistener.app`',
    example: 'com.radiolistener.app',
    exampleSet: true,
  },
  {
    name: 'APP_VERSION',
    kind: 'android',
    does: 'version name shown on the store page, e.g. `1.2.0`',
    default: '`1.0.0`',
    example: '1.0.0',
    exampleSet: true,
  },
  {
    name: 'ANDROID_VERSION_CODE',
    kind: 'android',
    does: 'whole number from 1; each update on Google Play needs a higher one',
    default: '`1`',
    example: '1',
    exampleSet: true,
  },
  {
    name: 'APP_ICON',
    kind: 'build',
    does: "launcher icon, the web player's icons and favicon, 1024 × 1024 PNG",
    default: '`assets/icon.png`',
    example: './station/icon.png',
    note: 'Paths are relative to the project folder.',
  },
  {
    name: 'APP_ADAPTIVE_ICON',
    kind: 'android',
    does: 'adaptive icon foreground, 1024 × 1024 transparent PNG',
    default: '`assets/adaptive-icon.png`',
    example: './station/adaptive-icon.png',
  },
  {
    name: 'APP_SPLASH_IMAGE',
    kind: 'build',
    does: 'splash image, transparent PNG',
    default: '`assets/splash-icon.png`',
    example: './station/splash.png',
  },
  {
    name: 'APP_BRAND_COLOR',
    kind: 'build',
    does: '`FF6200`, with or without `#`: icon background, splash, notification, web',
    default: "`#FF6200` (the app's orange)",
    example: 'FF6200',
    note: 'Write "#" only in quotes ("#FF6200"). The app\'s own screens keep its orange.',
  },
  {
    name: 'GOOGLE_SERVICES_JSON',
    kind: 'android',
    does: 'Android only: path of the Firebase `google-services.json`',
    default: 'none: the app builds with push turned off',
    example: './google-services.json',
    note: 'It must be made for this application id.',
  },
  {
    name: 'ANDROID_AUTO',
    kind: 'android',
    does: "`1`: the station in Android Auto (each release goes through Google's car review)",
    default: 'off: no car; headsets still play it',
    example: '1',
    check: {
      on: "Android Auto lists the station and plays it; each release goes through Google's car review",
      off: "no Android Auto; headsets and the system's media controls still play the station",
    },
  },
  {
    name: 'WEB_BASE_PATH',
    kind: 'web',
    does: 'web player only: the path it is published under, e.g. `/radio`',
    default: '`/`, the root of its host',
    example: '/radio',
    note: 'For a player at https://radio.example/radio/.',
  },
  {
    name: 'EXPO_PUBLIC_WEB_PUSH_URL',
    kind: 'app',
    does: 'web preview only: a Server-Sent Events address that delivers push messages',
    default: 'none (no messages on web)',
    example: 'http://127.0.0.1:8090/push/events',
  },
  {
    name: 'EXPO_PUBLIC_PLAY_ACROSS_TABS',
    kind: 'opt-in',
    does: '`1`: the radio keeps playing while the listener is on other tabs',
    default: 'off: the radio stops when INICIO is left',
    example: '1',
    check: {
      on: 'the radio keeps playing while the listener is on other tabs',
      off: 'the radio stops when the listener leaves INICIO',
    },
    // the mini-player's hint
    marker: 'Abre INICIO',
  },
  {
    name: 'EXPO_PUBLIC_SHOW_NOW_PLAYING',
    kind: 'opt-in',
    does: '`1`: the song under the logo, recently played and share on the player',
    default: 'off: the song shows only on the lock screen',
    example: '1',
    check: {
      on: 'the player shows the song under the logo, recently played and a share control',
      off: 'the player shows no song; it reaches only the lock screen',
    },
    marker: 'Tocadas recentemente',
  },
  {
    name: 'EXPO_PUBLIC_SLEEP_TIMER',
    kind: 'opt-in',
    does: '`1`: a sleep timer on the player that fades the radio out and pauses it',
    default: 'off',
    example: '1',
    check: {
      on: 'the player has a sleep timer of 15, 30, 60 or 90 minutes',
      off: 'no sleep timer',
    },
    marker: 'Timer para dormir',
  },
  {
    name: 'EXPO_PUBLIC_QUICK_START',
    kind: 'opt-in',
    does: '`1`: the splash ends once the configuration is there, after 1 s at least',
    default: 'off: the splash stays about 6 s',
    example: '1',
    check: {
      on: 'the splash gives way once the configuration is there and the logo has shown for 1 s',
      off: 'the splash gives way at its third 2-second tick, about 6 s after the start',
    },
    // no text of its own: src/optInParts.node.test.ts covers its code with the others'
  },
  {
    name: 'EXPO_PUBLIC_PUSH_INBOX',
    kind: 'opt-in',
    does: '`1`: push messages kept on the device and listed on the player ("Avisos")',
    default: 'off: toasts and notifications only',
    example: '1',
    check: {
      on: 'push messages are kept on the device and listed under "Avisos" on the player',
      off: 'push messages show only as toasts and notifications',
    },
    marker: 'Nenhum aviso por enquanto.',
  },
  {
    name: 'EXPO_PUBLIC_PLAY_ON_OPEN',
    kind: 'opt-in',
    does: '`1`: the radio starts by itself when the player first shows',
    default: 'off: the radio waits for "Tocar"',
    example: '1',
    note: 'Not when a notification opened the app, nor again after the listener paused.',
    check: {
      on: 'the radio starts by itself when INICIO first shows after the splash (on the web where the browser allows it), not after a pause nor when a notification opened the app',
      off: 'the radio waits for "Tocar"',
    },
    // a field of its own: the web's minifier and Hermes keep property names (the autoplay
    // probe's silence is in the web's code only)
    marker: 'notificationTapped',
  },
]);

/** @typedef {(typeof STATION_SETTINGS)[number]} Row */
/** @typedef {Extract<Row, { kind: 'opt-in' }>} OptInRow */
/** @typedef {OptInRow['name']} OptInName */

/**
 * `PLAY_ACROSS_TABS` as `playAcrossTabs`.
 * @template {string} S
 * @typedef {S extends `${infer Head}_${infer Tail}`
 *   ? `${Lowercase<Head>}${Capitalize<CamelCase<Tail>>}`
 *   : Lowercase<S>} CamelCase
 */

/**
 * The field of a setting in the build settings: `sleepTimer` for EXPO_PUBLIC_SLEEP_TIMER.
 * @template {string} Name
 * @typedef {CamelCase<Name extends `EXPO_PUBLIC_${infer Rest}` ? Rest : Name>} FieldOf
 */

/**
 * What a station switched on for its listeners: one field for each opt-in of the table; all off
 * is the app as it was.
 * @typedef {{ [Name in OptInName as FieldOf<Name>]: boolean }} ListenerFeatures
 */

/** @type {readonly OptInRow[]} */
const OPT_INS = STATION_SETTINGS.filter(
  /** @returns {row is OptInRow} */ (row) => row.kind === 'opt-in',
);

/** The settings the app reads: src/env.js the `app` ones, src/screens/optInParts.ts the opt-ins. */
const APP_READ = STATION_SETTINGS.filter((row) => row.kind === 'app' || row.kind === 'opt-in');

/**
 * The field of a setting in the build settings: `EXPO_PUBLIC_SLEEP_TIMER` is `sleepTimer`.
 * @template {string} Name
 * @param {Name} name
 * @returns {FieldOf<Name>}
 */
function fieldOf(name) {
  return /** @type {FieldOf<Name>} */ (
    name
      .replace(/^EXPO_PUBLIC_/, '')
      .toLowerCase()
      .replace(/_([a-z])/g, (_, letter) => letter.toUpperCase())
  );
}

/**
 * Every opt-in set to `value`: `'0'` is every one off, whatever the machine's .env says.
 * @param {string} value
 * @returns {Record<OptInName, string>}
 */
function everyOptIn(value) {
  return /** @type {Record<OptInName, string>} */ (
    Object.fromEntries(OPT_INS.map(({ name }) => [name, value]))
  );
}

/** Every opt-in off: the app as it was. */
const NO_FEATURES = /** @type {Readonly<ListenerFeatures>} */ (
  Object.freeze(Object.fromEntries(OPT_INS.map(({ name }) => [fieldOf(name), false])))
);

/**
 * The build settings that `env` gives (by name, as in process.env), checked as the app checks
 * what it reads.
 * @param {Record<string, string | undefined>} env
 * @returns {import('./buildSettings').BuildSettings}
 */
function readBuildSettings(env) {
  return parseBuildSettings(
    Object.fromEntries(APP_READ.map(({ name }) => [fieldOf(name), env[name]])),
  );
}

/**
 * The opt-ins of checked build settings: a field for each opt-in row.
 * @param {import('./buildSettings').BuildSettings} settings
 * @returns {Readonly<ListenerFeatures>}
 */
function featuresOf(settings) {
  return /** @type {Readonly<ListenerFeatures>} */ (
    Object.freeze(
      Object.fromEntries(OPT_INS.map(({ name }) => [fieldOf(name), settings[fieldOf(name)]])),
    )
  );
}

module.exports = {
  STATION_SETTINGS,
  OPT_INS,
  NO_FEATURES,
  fieldOf,
  everyOptIn,
  readBuildSettings,
  featuresOf,
};
