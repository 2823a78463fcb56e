// Push notifications' small icon and accent colour. Android draws the small icon as a mask, so
// the launcher icon would show as a white square; Firebase takes both from the manifest entries
// that its messaging plugin writes.
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const DRAWABLE = 'notification_icon';
const COLOR = 'notification_icon_color';

/** @param {{ iconDir: string, color: string }} props iconDir holds one <density>.png per density */
function withNotificationIcon(config, { iconDir, color }) {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      for (const density of DENSITIES) {
        const source = path.resolve(projectRoot, iconDir, `${density}.png`);
        if (!fs.existsSync(source)) {
          throw new Error(`Notification icon ${source} is missing (node scripts/images/build.js).`);
        }
        const dir = path.join(platformProjectRoot, 'app/src/main/res', `drawable-${density}`);
        fs.mkdirSync(dir, { recursive: true });
        fs.copyFileSync(source, path.join(dir, `${DRAWABLE}.png`));
      }
      return config;
    },
  ]);
  return withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: COLOR,
      value: color,
    });
    return config;
  });
}

module.exports = withNotificationIcon;
