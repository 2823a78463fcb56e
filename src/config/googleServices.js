// @ts-check
// Plain JavaScript: app.config.ts checks the Firebase file at build time, long before Gradle would.
const { BuildSettingsError } = require('./buildSettings');

/**
 * Checks a google-services.json: valid JSON with a client for the app's application id.
 * @param {string} file the setting's value, for messages
 * @param {string} text the file's contents
 * @param {string} applicationId
 */
function checkGoogleServices(file, text, applicationId) {
  /** @type {unknown} */
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new BuildSettingsError(`GOOGLE_SERVICES_JSON: ${file} is not valid JSON (${reason}).`);
  }
  const clients =
    parsed && typeof parsed === 'object' && 'client' in parsed && Array.isArray(parsed.client)
      ? parsed.client
      : [];
  /** @type {string[]} */
  const packages = clients
    .map((c) => c?.client_info?.android_client_info?.package_name)
    .filter((name) => typeof name === 'string');
  if (!packages.includes(applicationId)) {
    throw new BuildSettingsError(
      `GOOGLE_SERVICES_JSON: ${file} has no Android app for ${applicationId} ` +
        `(it has ${packages.length ? packages.join(', ') : 'none'}); download the file of this ` +
        `app from the Firebase console, or set ANDROID_APPLICATION_ID to match.`,
    );
  }
}

module.exports = { checkGoogleServices };
