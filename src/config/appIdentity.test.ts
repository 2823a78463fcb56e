import {
  defaultImageWarnings,
  parseAppIdentity,
  smallIconWarnings,
  type RawAppIdentity,
} from './appIdentity';
import {
  BuildSettingsError,
  parseBuildSettings,
  requirePanelForNativeBuild,
} from './buildSettings';
import { checkGoogleServices } from './googleServices';

const present = (file: string) => file.startsWith('./assets/') || file === 'station/icon.png';

describe('app identity', () => {
  it("defaults to the project's own identity and images", () => {
    expect(parseAppIdentity({}, present)).toEqual({
      applicationId: 'com.radiolistener.app',
      versionName: '1.0.0',
      versionCode: 1,
      icon: './assets/icon.png',
      adaptiveIcon: './assets/adaptive-icon.png',
      splashImage: './assets/splash-icon.png',
      brandColor: '#FF6200',
      scheme: 'com.radiolistener.app',
      favicon: './assets/favicon.png',
    });
  });

  // a station that set one image did not mean to ship the project's microphone in the others
  it.each<[RawAppIdentity, string | null, string[]]>([
    [{}, null, []],
    [
      { icon: 'station/icon.png' },
      'station/icon.png',
      [
        "Warning: APP_ICON is set, but the launcher icon of Android 8 and later (APP_ADAPTIVE_ICON) and the splash (APP_SPLASH_IMAGE) still show the project's microphone.",
      ],
    ],
    [
      { adaptiveIcon: 'station/a.png', splashImage: 'station/s.png' },
      null,
      [
        "Warning: APP_ADAPTIVE_ICON and APP_SPLASH_IMAGE are set, but the launcher icon before Android 8 and the web player's icons (APP_ICON) still show the project's microphone.",
      ],
    ],
    [
      { icon: 'station/icon.png', adaptiveIcon: 'station/a.png', splashImage: 'station/s.png' },
      'station/icon.png',
      [],
    ],
  ])('with the images %j, the favicon is %s, and warns %j', (raw, favicon, warnings) => {
    const identity = parseAppIdentity(raw, () => true);
    expect(identity.favicon).toBe(favicon ?? './assets/favicon.png');
    expect(defaultImageWarnings(identity)).toEqual(warnings);
  });

  // two stations' apps on one phone must not answer each other's links
  it.each([
    ['com.radiolistener.app', 'com.radiolistener.app'],
    ['br.com.radiosol.app', 'br.com.radiosol.app'],
    ['br.com.radio_sol.app', 'br.com.radio-sol.app'],
    ['br.com.RadioSol.FM2', 'br.com.radiosol.fm2'],
  ])('gives %s the link scheme %s, a valid URI scheme', (applicationId, scheme) => {
    const identity = parseAppIdentity({ applicationId }, present);
    expect(identity.scheme).toBe(scheme);
    expect(identity.scheme).toMatch(/^[a-z][a-z0-9+.-]*$/);
  });

  it("takes a station's own values", () => {
    const identity = parseAppIdentity(
      {
        applicationId: ' br.com.radio_fm.app ',
        versionName: '2.1.0',
        versionCode: '21',
        icon: 'station/icon.png',
        brandColor: '#0a3d62',
      },
      present,
    );
    expect(identity).toMatchObject({
      brandColor: '#0A3D62',
      applicationId: 'br.com.radio_fm.app',
      versionName: '2.1.0',
      versionCode: 21,
      icon: 'station/icon.png',
    });
  });

  it.each([
    [{ applicationId: 'radio' }, /two or more parts/],
    [{ applicationId: 'com.1radio.app' }, /each starting with a letter/],
    [{ applicationId: 'com.radio-fm.app' }, /ANDROID_APPLICATION_ID/],
    [{ applicationId: 'com.new.radio' }, /Java keyword "new"/],
    [{ applicationId: 'com..radio' }, /ANDROID_APPLICATION_ID/],
    [{ versionCode: '0' }, /ANDROID_VERSION_CODE must be a whole number from 1/],
    [{ versionCode: '1.5' }, /ANDROID_VERSION_CODE/],
    [{ versionCode: '-3' }, /ANDROID_VERSION_CODE/],
    [{ versionCode: '2100000001' }, /ANDROID_VERSION_CODE/],
    [{ versionName: '1.0 beta' }, /APP_VERSION/],
    [{ icon: 'station/icon.jpg' }, /APP_ICON must be a PNG/],
    [{ brandColor: '#FF62' }, /APP_BRAND_COLOR must be a colour of six hexadecimal digits/],
    [{ brandColor: '#F60' }, /APP_BRAND_COLOR .*got "#F60"/],
    [{ brandColor: '##FF6200' }, /APP_BRAND_COLOR .*got "##FF6200"/],
    [{ brandColor: 'orange' }, /APP_BRAND_COLOR/],
    [
      { splashImage: 'station/missing.png' },
      /APP_SPLASH_IMAGE names station\/missing.png, which does not exist/,
    ],
  ])('refuses %j in one clear line', (raw, message) => {
    const parse = () => parseAppIdentity(raw, present);
    expect(parse).toThrow(BuildSettingsError);
    expect(parse).toThrow(message);
  });

  it.each([
    ['#0a3d62', '#0A3D62'],
    ['0a3d62', '#0A3D62'],
    [' FF6200 ', '#FF6200'],
  ])('takes the brand colour %j, with or without "#", as %s', (brandColor, expected) => {
    expect(parseAppIdentity({ brandColor }, present).brandColor).toBe(expected);
  });

  // a .env line `APP_BRAND_COLOR=#FF6200` arrives as nothing, and the build took the orange
  it.each<[keyof RawAppIdentity, string]>([
    ['applicationId', 'ANDROID_APPLICATION_ID'],
    ['versionName', 'APP_VERSION'],
    ['versionCode', 'ANDROID_VERSION_CODE'],
    ['icon', 'APP_ICON'],
    ['adaptiveIcon', 'APP_ADAPTIVE_ICON'],
    ['splashImage', 'APP_SPLASH_IMAGE'],
    ['brandColor', 'APP_BRAND_COLOR'],
  ])('refuses %s set to nothing, naming %s and saying to quote it', (field, name) => {
    const parse = () => parseAppIdentity({ [field]: ' ' }, present);
    expect(parse).toThrow(BuildSettingsError);
    expect(parse).toThrow(
      new RegExp(`^${name} is empty\\. .*write the value in quotes, ${name}="`),
    );
  });

  it.each([
    ['1024 × 1024 icons', 1024, []],
    [
      '512 × 512 icons',
      512,
      [
        /APP_ICON \.\/assets\/icon\.png is 512 × 512; icons should be 1024 × 1024/,
        /APP_ADAPTIVE_ICON/,
      ],
    ],
  ])('warns of small launcher icons: %s', (_, side, warnings) => {
    const head = new Uint8Array(24);
    head.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    new DataView(head.buffer).setUint32(16, side);
    new DataView(head.buffer).setUint32(20, side);
    const identity = parseAppIdentity({}, present);
    expect(smallIconWarnings(identity, () => head)).toEqual(
      warnings.map((w) => expect.stringMatching(w)),
    );
  });

  it('names the app, one line of text, "Radio" when unset and never nothing', () => {
    expect(parseBuildSettings({ appName: '  Rádio Sol FM ' }).appName).toBe('Rádio Sol FM');
    expect(parseBuildSettings({}).appName).toBe('Radio');
    expect(() => parseBuildSettings({ appName: ' ' })).toThrow(/EXPO_PUBLIC_APP_NAME is empty/);
    expect(() => parseBuildSettings({ appName: '' })).toThrow(BuildSettingsError);
    expect(() => parseBuildSettings({ appName: 'Rádio\nSol' })).toThrow(/one line/);
  });

  it('asks a native build for its panel, with an example', () => {
    expect(() => requirePanelForNativeBuild(undefined)).toThrow(
      /EXPO_PUBLIC_PANEL_URL is not set.*https:\/\/panel\.example\.com/,
    );
    expect(() => requirePanelForNativeBuild('  ')).toThrow(BuildSettingsError);
    expect(() => requirePanelForNativeBuild('https://panel.example.com')).not.toThrow();
  });
});

describe('google-services.json', () => {
  const file = (...packages: string[]) =>
    JSON.stringify({
      project_info: { project_id: 'p' },
      client: packages.map((name) => ({
        client_info: { android_client_info: { package_name: name } },
      })),
    });

  it('accepts a file with a client for the app', () => {
    expect(() =>
      checkGoogleServices('g.json', file('com.other.app', 'br.com.radio'), 'br.com.radio'),
    ).not.toThrow();
  });

  it.each([
    ['{ "client": [', /g\.json is not valid JSON/],
    [file('com.other.app'), /has no Android app for br\.com\.radio \(it has com\.other\.app\)/],
    ['{}', /has no Android app for br\.com\.radio \(it has none\)/],
    ['[1]', /has no Android app/],
  ])('refuses %s', (text, message) => {
    expect(() => checkGoogleServices('g.json', text, 'br.com.radio')).toThrow(message);
  });
});
