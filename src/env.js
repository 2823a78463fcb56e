// @ts-check
// The app's reader of its build settings, the opt-ins aside (those are read where their code is
// required: src/screens/optInParts.ts). Plain JavaScript so that metro.config.js can read it.
// Metro bakes an EXPO_PUBLIC_* value into the bundle only where process.env is read with the
// setting's name written out, so each setting has its line here, under its field (what each
// does: src/config/stationSettings.js; buildSettings.test.ts holds the two to each other).
const { parseAppSettings } = require('./config/buildSettings');

const buildSettings = parseAppSettings({
  panelUrl: process.env.EXPO_PUBLIC_PANEL_URL,
  stationId: process.env.EXPO_PUBLIC_STATION_ID,
  appName: process.env.EXPO_PUBLIC_APP_NAME,
  webPushUrl: process.env.EXPO_PUBLIC_WEB_PUSH_URL,
});

module.exports = { buildSettings };
