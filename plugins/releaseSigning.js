// @ts-check
// The app/build.gradle edit behind withReleaseSigning, kept apart so a test can run it.
const MARK = '// station release signing';

const HELPERS = `${MARK}
def stationSetting = { String name -> findProperty(name) ?: System.getenv(name) }
def stationUploadStore = stationSetting('RADIO_UPLOAD_STORE_FILE')
if (!stationUploadStore) {
    gradle.taskGraph.whenReady { graph ->
        // EAS signing sets its own release config (eas-build.gradle): warn only if debug-signed
        def signing = android.buildTypes.release.signingConfig
        def debugSigned = signing?.name == 'debug'
        if (debugSigned && graph.allTasks.any { it.name ==~ /(bundle|assemble|package)\\w*Release/ }) {
            logger.warn('WARNING: this release is signed with the DEBUG key; Google Play will refuse it. ' +
                'Set RADIO_UPLOAD_STORE_FILE, RADIO_UPLOAD_STORE_PASSWORD, RADIO_UPLOAD_KEY_ALIAS and ' +
                'RADIO_UPLOAD_KEY_PASSWORD in ~/.gradle/gradle.properties or the environment.')
        }
    }
}

android {`;

const RELEASE_CONFIG = `    signingConfigs {
        if (stationUploadStore) {
            release {
                storeFile file(stationUploadStore)
                storePassword stationSetting('RADIO_UPLOAD_STORE_PASSWORD')
                keyAlias stationSetting('RADIO_UPLOAD_KEY_ALIAS')
                keyPassword stationSetting('RADIO_UPLOAD_KEY_PASSWORD')
            }
        }
        debug {`;

const RELEASE_TYPE = /(release \{\n)(\s*\/\/[^\n]*\n)*(\s*)signingConfig signingConfigs\.debug\n/;

/** @param {string} gradle the generated app/build.gradle */
function addReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const parts = [/\nandroid \{/, /    signingConfigs \{\n        debug \{/, RELEASE_TYPE];
  const missing = parts.find((pattern) => !pattern.test(gradle));
  if (missing) {
    throw new Error(`withReleaseSigning: app/build.gradle has changed shape (${missing}).`);
  }
  return gradle
    .replace(/\nandroid \{/, `\n${HELPERS}`)
    .replace(/    signingConfigs \{\n        debug \{/, RELEASE_CONFIG)
    .replace(
      RELEASE_TYPE,
      (_, open, _comment, indent) =>
        `${open}${indent}signingConfig stationUploadStore ? signingConfigs.release : signingConfigs.debug\n`,
    );
}

module.exports = { addReleaseSigning };
