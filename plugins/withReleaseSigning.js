// Release builds are signed with the station's upload key, which Gradle reads from
// ~/.gradle/gradle.properties or the environment, never from the repository. Without one the
// release still builds (to try it on a phone), signed with the debug key, and Gradle warns.
// On EAS, the credentials Gradle file that EAS appends signs it instead, with no warning.
const { withAppBuildGradle } = require('expo/config-plugins');

const { addReleaseSigning } = require('./releaseSigning');

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (config) => {
    config.modResults.contents = addReleaseSigning(config.modResults.contents);
    return config;
  });
}

module.exports = withReleaseSigning;
