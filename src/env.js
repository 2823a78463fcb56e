// @ts-check
// The only reader of the build settings. Plain JavaScript so that app.config.ts can check them
// at build time; Metro inlines EXPO_PUBLIC_* values only on static dot access.
const { parseBuildSettings } = require('./config/buildSettings');

const buildSettings = parseBuildSettings({
  // Scheme and host of the station panel, e.g. https://panel.example.com. Default: the demo station.
  panelUrl: process.env.EXPO_PUBLIC_PANEL_URL,
  // Numeric identifier of the station in the panel. Default: the demo station's.
  stationId: process.env.EXPO_PUBLIC_STATION_ID,
  // Browser preview only: an EventSource address that delivers push messages. Default: none.
  webPushUrl: process.env.EXPO_PUBLIC_WEB_PUSH_URL,
  // The station's app name: launcher label and web page title. Default: "Radio".
  appName: process.env.EXPO_PUBLIC_APP_NAME,
});

module.exports = { buildSettings };
