// @ts-check
// The app's only reader of the build settings. Plain JavaScript so that app.config.ts can check
// them at build time. Metro bakes an EXPO_PUBLIC_* value into the bundle only where process.env
// is read with the setting's name written out, so each setting the app reads has its line here,
// under its field (what each does: src/config/stationSettings.js; buildSettings.test.ts holds
// the two to each other).
const { parseBuildSettings } = require('./config/buildSettings');

const buildSettings = parseBuildSettings({
  panelUrl: process.env.EXPO_PUBLIC_PANEL_URL,
  stationId: process.env.EXPO_PUBLIC_STATION_ID,
  appName: process.env.EXPO_PUBLIC_APP_NAME,
  webPushUrl: process.env.EXPO_PUBLIC_WEB_PUSH_URL,
  playAcrossTabs: process.env.EXPO_PUBLIC_PLAY_ACROSS_TABS,
  showNowPlaying: process.env.EXPO_PUBLIC_SHOW_NOW_PLAYING,
  sleepTimer: process.env.EXPO_PUBLIC_SLEEP_TIMER,
  quickStart: process.env.EXPO_PUBLIC_QUICK_START,
  pushInbox: process.env.EXPO_PUBLIC_PUSH_INBOX,
  playOnOpen: process.env.EXPO_PUBLIC_PLAY_ON_OPEN,
});

module.exports = { buildSettings };
