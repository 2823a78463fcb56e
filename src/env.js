// @ts-check
// The only reader of the build settings. Plain JavaScript so that app.config.ts can check them
// at build time; Metro inlines EXPO_PUBLIC_* values only on static dot access. The opt-ins are
// also tested in src/*/optInParts.ts, only to leave the code of those off out of a build.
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
  // "1": the radio, its reconnect and its now-playing poll live above the tab bar. Default: off.
  playAcrossTabs: process.env.EXPO_PUBLIC_PLAY_ACROSS_TABS,
  // "1": the song under the logo, recently played and share on the player. Default: off.
  showNowPlaying: process.env.EXPO_PUBLIC_SHOW_NOW_PLAYING,
  // "1": a sleep timer on the player that fades the radio out and pauses it. Default: off.
  sleepTimer: process.env.EXPO_PUBLIC_SLEEP_TIMER,
  // "1": the splash ends once the configuration is there and the logo has shown 1 s. Default: off.
  quickStart: process.env.EXPO_PUBLIC_QUICK_START,
  // "1": push messages kept on the device and listed under "Avisos" on the player. Default: off.
  pushInbox: process.env.EXPO_PUBLIC_PUSH_INBOX,
  // "1": the radio starts by itself when the player first shows, where it may. Default: off.
  playOnOpen: process.env.EXPO_PUBLIC_PLAY_ON_OPEN,
});

module.exports = { buildSettings };
