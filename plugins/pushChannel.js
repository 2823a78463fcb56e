// The app's own push channel. Its id is read from the Kotlin that creates the channel at start-up
// (modules/push-channel), so that there is only one copy.
const fs = require('node:fs');
const path = require('node:path');

const DEFAULT_CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';
const CHANNEL_SOURCE =
  'modules/push-channel/android/src/main/java/expo/modules/pushchannel/PushChannelPackage.kt';

/** @param {string} projectRoot @returns {string} the channel id the native code creates */
function pushChannelId(projectRoot) {
  const source = fs.readFileSync(path.join(projectRoot, CHANNEL_SOURCE), 'utf8');
  const id = /^const val CHANNEL_ID = "([^"]+)"/m.exec(source)?.[1];
  if (!id) throw new Error(`${CHANNEL_SOURCE} declares no const val CHANNEL_ID.`);
  return id;
}

module.exports = { DEFAULT_CHANNEL, pushChannelId };
