// Names the app's own notification channel as Firebase's default, so that a push that arrives
// while the app is closed or in the background shows there, with a banner, rather than on
// Firebase's fallback channel. The channel itself is created natively at start-up by
// modules/push-channel.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { DEFAULT_CHANNEL, pushChannelId } = require('./pushChannel');

function withPushChannel(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults;
    manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const others = (application['meta-data'] ?? []).filter(
      (m) => m.$['android:name'] !== DEFAULT_CHANNEL,
    );
    application['meta-data'] = [
      ...others,
      {
        $: {
          'android:name': DEFAULT_CHANNEL,
          'android:value': pushChannelId(config.modRequest.projectRoot),
          // React Native Firebase's own manifest sets this entry too (from firebase.json, empty
          // by default): without the replace, Gradle's manifest merger stops at the conflict.
          'tools:replace': 'android:value',
        },
      },
    ];
    return config;
  });
}

module.exports = withPushChannel;
