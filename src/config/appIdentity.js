// @ts-check
// Plain JavaScript: app.config.ts reads these at build time; the app itself never does.
const { isJavaKeyword, isPackagePartShape } = require('../lib/javaNames');
const { BuildSettingsError, settingValue } = require('./buildSettings');

/**
 * @typedef {object} AppIdentity
 * @property {string} applicationId Android application id: one per station on Google Play.
 * @property {string} versionName Shown to listeners on the store page.
 * @property {number} versionCode Google Play takes each update only with a higher code.
 * @property {string} icon Launcher icon (1024 × 1024 PNG).
 * @property {string} adaptiveIcon Adaptive icon foreground (1024 × 1024 PNG, transparent).
 * @property {string} splashImage Splash image (PNG, transparent).
 * @property {string} brandColor "#RRGGBB": adaptive icon background, splash, notification accent.
 * @property {string} scheme The app's link scheme, unique even beside other stations' apps.
 * @property {string} favicon The web page's icon: the station's launcher icon, when it has one.
 */

/**
 * @typedef {object} RawAppIdentity
 * @property {string} [applicationId]
 * @property {string} [versionName]
 * @property {string} [versionCode]
 * @property {string} [icon]
 * @property {string} [adaptiveIcon]
 * @property {string} [splashImage]
 * @property {string} [brandColor]
 */

const DEFAULTS = {
  applicationId: 'com.radiolistener.app',
  versionName: '1.0.0',
  versionCode: '1',
  icon: './assets/icon.png',
  adaptiveIcon: './assets/adaptive-icon.png',
  splashImage: './assets/splash-icon.png',
  // the palette's orange, which the app's own screens keep whatever the brand
  brandColor: '#FF6200',
};

/** The project's own favicon, the microphone drawn for 48 px. */
const DEFAULT_FAVICON = './assets/favicon.png';

/** @type {Record<keyof RawAppIdentity, { name: string, example: string, unset: string }>} */
const SETTINGS = {
  applicationId: {
    name: 'ANDROID_APPLICATION_ID',
    example: 'com.example.radio',
    unset: `for ${DEFAULTS.applicationId}`,
  },
  versionName: { name: 'APP_VERSION', example: '1.2.0', unset: `for ${DEFAULTS.versionName}` },
  versionCode: { name: 'ANDROID_VERSION_CODE', example: '2', unset: `for ${DEFAULTS.versionCode}` },
  icon: { name: 'APP_ICON', example: './station/icon.png', unset: "for the project's own" },
  adaptiveIcon: {
    name: 'APP_ADAPTIVE_ICON',
    example: './station/adaptive-icon.png',
    unset: "for the project's own",
  },
  splashImage: {
    name: 'APP_SPLASH_IMAGE',
    example: './station/splash.png',
    unset: "for the project's own",
  },
  brandColor: { name: 'APP_BRAND_COLOR', example: '#FF6200', unset: "for the app's orange" },
};

/** Google Play's largest version code. */
const MAX_VERSION_CODE = 2100000000;

/** @param {string} id */
function checkApplicationId(id) {
  const segments = id.split('.');
  const wellFormed = segments.length >= 2 && segments.every(isPackagePartShape);
  if (!wellFormed) {
    throw new BuildSettingsError(
      `ANDROID_APPLICATION_ID must be a package name such as com.example.radio: two or more ` +
        `parts of letters, digits and "_", each starting with a letter (got "${id}").`,
    );
  }
  const keyword = segments.find(isJavaKeyword);
  if (keyword) {
    throw new BuildSettingsError(
      `ANDROID_APPLICATION_ID cannot use the Java keyword "${keyword}" as a part (got "${id}").`,
    );
  }
  return id;
}

/** @param {string} code */
function checkVersionCode(code) {
  const value = Number(code);
  if (!/^\d+$/.test(code) || value < 1 || value > MAX_VERSION_CODE) {
    throw new BuildSettingsError(
      `ANDROID_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}, higher for ` +
        `each update (got "${code}").`,
    );
  }
  return value;
}

/** @param {string} name */
function checkVersionName(name) {
  if (!/^[0-9A-Za-z][0-9A-Za-z.+_-]{0,99}$/.test(name)) {
    throw new BuildSettingsError(
      `APP_VERSION must be a version such as 1.2.0: letters, digits, ".", "+", "_" or "-" ` +
        `(got "${name}").`,
    );
  }
  return name;
}

/**
 * With or without "#": the panel writes its colours without, and .env needs quotes around one with.
 * @param {string} colour
 */
function checkBrandColor(colour) {
  const hex = /^#?([0-9A-Fa-f]{6})$/.exec(colour)?.[1];
  if (hex === undefined) {
    throw new BuildSettingsError(
      `APP_BRAND_COLOR must be a colour of six hexadecimal digits, with or without "#", such as ` +
        `FF6200 (got "${colour}").`,
    );
  }
  return `#${hex.toUpperCase()}`;
}

/**
 * The link scheme Android registers for the app: its application id, so that two stations' apps
 * on one phone never answer each other's links. A scheme takes no "_" and an id no "-", so the
 * swap keeps ids apart; lower case, as Android matches schemes case-sensitively and links come
 * written in lower case.
 * @param {string} applicationId a checked application id
 */
function linkScheme(applicationId) {
  return applicationId.toLowerCase().replace(/_/g, '-');
}

/**
 * @param {string} name setting name, for the message
 * @param {string} file
 * @param {(file: string) => boolean} exists
 */
function checkImage(name, file, exists) {
  if (!/\.png$/i.test(file))
    throw new BuildSettingsError(`${name} must be a PNG file (got "${file}").`);
  if (!exists(file)) throw new BuildSettingsError(`${name} names ${file}, which does not exist.`);
  return file;
}

/**
 * The station's identity on the phone and on Google Play, with the project's own as defaults.
 * @param {RawAppIdentity} raw
 * @param {(file: string) => boolean} exists whether a path (relative to the project) is a file
 * @returns {AppIdentity}
 */
function parseAppIdentity(raw, exists) {
  /** @param {keyof RawAppIdentity} key */
  const value = (key) => {
    const { name, example, unset } = SETTINGS[key];
    return settingValue(name, raw[key], example, unset) ?? DEFAULTS[key];
  };
  const applicationId = checkApplicationId(value('applicationId'));
  const icon = checkImage('APP_ICON', value('icon'), exists);
  return {
    applicationId,
    versionName: checkVersionName(value('versionName')),
    versionCode: checkVersionCode(value('versionCode')),
    icon,
    adaptiveIcon: checkImage('APP_ADAPTIVE_ICON', value('adaptiveIcon'), exists),
    splashImage: checkImage('APP_SPLASH_IMAGE', value('splashImage'), exists),
    brandColor: checkBrandColor(value('brandColor')),
    scheme: linkScheme(applicationId),
    // Expo makes the 16 to 48 px favicon.ico from it
    favicon: icon === DEFAULTS.icon ? DEFAULT_FAVICON : icon,
  };
}

/** The side the launcher icons are made from. */
const ICON_SIZE = 1024;

/**
 * Width and height of a PNG from its first 24 bytes (the IHDR header); null when it is not one.
 * @param {Uint8Array} head
 */
function pngSize(head) {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (head.length < 24 || signature.some((byte, i) => head[i] !== byte)) return null;
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * Warnings for launcher icons smaller than 1024 × 1024: Android scales them up, blurred.
 * @param {AppIdentity} identity
 * @param {(file: string) => Uint8Array} readHead the first bytes of a file of the project
 * @returns {string[]}
 */
function smallIconWarnings(identity, readHead) {
  /** @type {[string, string][]} */
  const icons = [
    ['APP_ICON', identity.icon],
    ['APP_ADAPTIVE_ICON', identity.adaptiveIcon],
  ];
  return icons.flatMap(([name, file]) => {
    const size = pngSize(readHead(file));
    if (!size || (size.width >= ICON_SIZE && size.height >= ICON_SIZE)) return [];
    return [
      `Warning: ${name} ${file} is ${size.width} × ${size.height}; icons should be ${ICON_SIZE} × ${ICON_SIZE}, or they look blurred.`,
    ];
  });
}

/** The station's images, each with what the project's own still shows when it is not set. */
const IMAGES = /** @type {const} */ ([
  ['icon', 'APP_ICON', "the launcher icon before Android 8 and the web player's icons"],
  ['adaptiveIcon', 'APP_ADAPTIVE_ICON', 'the launcher icon of Android 8 and later'],
  ['splashImage', 'APP_SPLASH_IMAGE', 'the splash'],
]);

/**
 * A warning when the station sets some of its images and not the others: those others still show
 * the project's microphone, which a station that set one image did not mean to ship.
 * @param {AppIdentity} identity
 * @returns {string[]}
 */
function defaultImageWarnings(identity) {
  const own = IMAGES.filter(([key]) => identity[key] !== DEFAULTS[key]);
  if (own.length === 0 || own.length === IMAGES.length) return [];
  const left = IMAGES.filter((image) => !own.includes(image));
  return [
    `Warning: ${own.map(([, name]) => name).join(' and ')} ${own.length > 1 ? 'are' : 'is'} set, but ` +
      `${left.map(([, name, shows]) => `${shows} (${name})`).join(' and ')} still show the ` +
      `project's microphone.`,
  ];
}

module.exports = {
  parseAppIdentity,
  smallIconWarnings,
  defaultImageWarnings,
  DEFAULT_APPLICATION_ID: DEFAULTS.applicationId,
};
