// @ts-check
// Plain JavaScript: app.config.ts and the web export's finishing step read it at build time.
const { BuildSettingsError, settingValue } = require('./buildSettings');

/**
 * Build setting WEB_BASE_PATH: the path the web player is published under, such as /radio for
 * https://radio.example/radio/. Unset, or "/", is the site's root, returned as "". The result
 * never ends in a slash, so that the page, its scripts and its files all join it the same way.
 * @param {string | undefined} value
 * @returns {string}
 */
function parseWebBasePath(value) {
  const path = settingValue('WEB_BASE_PATH', value, '/radio', 'for the site root');
  if (path === undefined) return '';
  // letters, digits and - . _ ~ between slashes: nothing a browser or a host would re-encode
  const segments = path.replace(/\/+$/, '').split('/').slice(1);
  if (
    !path.startsWith('/') ||
    !segments.every((s) => /^[A-Za-z0-9._~-]+$/.test(s) && s !== '.' && s !== '..')
  ) {
    throw new BuildSettingsError(
      `WEB_BASE_PATH must be a path such as /radio or /ouvir/agora: "/" and then letters, ` +
        `digits, "-", ".", "_" or "~" between slashes (got "${path}").`,
    );
  }
  return segments.length === 0 ? '' : `/${segments.join('/')}`;
}

module.exports = { parseWebBasePath };
