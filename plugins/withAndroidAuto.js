// Android Auto, on when a station sets ANDROID_AUTO=1. The car finds the app's media service
// (modules/station-player, which every build declares for the system's media controls) only
// when the app declares itself a car media app. Each such app goes through Google's car review.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CAR_APPLICATION = 'com.google.android.gms.car.application';
const DESCRIPTION = '@xml/automotive_app_desc';
const DESCRIPTION_XML = `<?xml version="1.0" encoding="utf-8"?>
<automotiveApp>
  <uses name="media" />
</automotiveApp>
`;

function withCarDeclaration(config) {
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    const others = (application['meta-data'] ?? []).filter(
      (m) => m.$['android:name'] !== CAR_APPLICATION,
    );
    application['meta-data'] = [
      ...others,
      { $: { 'android:name': CAR_APPLICATION, 'android:resource': DESCRIPTION } },
    ];
    return config;
  });
}

function withCarDescription(config) {
  return withDangerousMod(config, [
    'android',
    (config) => {
      const dir = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'automotive_app_desc.xml'), DESCRIPTION_XML);
      return config;
    },
  ]);
}

function withAndroidAuto(config) {
  return withCarDescription(withCarDeclaration(config));
}

module.exports = withAndroidAuto;
module.exports.CAR_APPLICATION = CAR_APPLICATION;
