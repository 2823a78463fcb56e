// Checks that only a native build needs: this runs at prebuild, not for the web export. A
// prebuild that app.config.ts recognises has stopped on a missing panel already, before android/
// was written; this catches one started some other way.
const { withDangerousMod } = require('expo/config-plugins');

const { requirePanelForNativeBuild } = require('../src/config/buildSettings');

/** @param {{ panelUrl?: string, push: boolean }} props panelUrl: the raw EXPO_PUBLIC_PANEL_URL */
function withNativeBuildChecks(config, { panelUrl, push }) {
  return withDangerousMod(config, [
    'android',
    (config) => {
      requirePanelForNativeBuild(panelUrl);
      if (!push) {
        console.log('Push notifications are off in this build: GOOGLE_SERVICES_JSON is not set.');
      }
      return config;
    },
  ]);
}

module.exports = withNativeBuildChecks;
