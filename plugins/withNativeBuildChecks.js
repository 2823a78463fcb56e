// Checks that only a native build needs; this runs at prebuild, not for the web export.
// app.config.ts already stops a prebuild it recognises, before android/ is written; this catches
// one started some other way.
const { withDangerousMod } = require('expo/config-plugins');

const {
  requireOwnApplicationId,
  requireStationId,
  requireStationPanel,
} = require('../src/config/releaseChecks');

/**
 * @param {{ panelUrl?: string, stationId?: string, applicationId?: string, push: boolean }} props
 *   the raw EXPO_PUBLIC_PANEL_URL, EXPO_PUBLIC_STATION_ID and ANDROID_APPLICATION_ID
 */
function withNativeBuildChecks(config, { panelUrl, stationId, applicationId, push }) {
  return withDangerousMod(config, [
    'android',
    (config) => {
      requireStationPanel(panelUrl);
      requireStationId(stationId);
      requireOwnApplicationId(applicationId);
      if (!push) {
        console.log('Push notifications are off in this build: GOOGLE_SERVICES_JSON is not set.');
      }
      return config;
    },
  ]);
}

module.exports = withNativeBuildChecks;
