import { FakeLinkLauncher } from '../../services/links/fake';
import { launchFirst, routeLink, type LinkRoute } from './linkRouting';

const load: LinkRoute = { action: 'load' };
const block: LinkRoute = { action: 'block' };
const launch = (...urls: string[]): LinkRoute => ({ action: 'launch', urls });

const QR_INTENT =
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;' +
  'S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fqr%3Fa%3D1;end';
const BARE_INTENT =
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end';
const SCRIPT_FALLBACK_INTENT =
  'intent://x/#Intent;scheme=y;S.browser_fallback_url=javascript%3Aalert(1);end';

describe('routeLink', () => {
  it.each<[string, string, LinkRoute, LinkRoute]>([
    // name, link, on Android, in the browser
    ['http', 'http://radio.example/noticias/1', load, load],
    ['https', 'https://radio.example/a?b=c#d', load, load],
    ['upper-case scheme', 'HTTPS://radio.example/', load, load],
    ['a frame of its own', 'about:blank', load, load],
    ['a frame with inline content', 'about:srcdoc', load, load],
    ['tel', 'tel:+5511999999999', launch('tel:+5511999999999'), launch('tel:+5511999999999')],
    [
      'mailto',
      'mailto:a@radio.example',
      launch('mailto:a@radio.example'),
      launch('mailto:a@radio.example'),
    ],
    [
      'whatsapp',
      'whatsapp://send?phone=5511987654321',
      launch('whatsapp://send?phone=5511987654321'),
      launch('whatsapp://send?phone=5511987654321'),
    ],
    ['sms', 'sms:+5511999999999', launch('sms:+5511999999999'), launch('sms:+5511999999999')],
    [
      'market',
      'market://details?id=a.b',
      launch('market://details?id=a.b'),
      launch('market://details?id=a.b'),
    ],
    [
      'intent with fallback',
      QR_INTENT,
      launch('zxing://scan/', 'https://example.com/qr?a=1'),
      launch('https://example.com/qr?a=1'),
    ],
    [
      'intent whose fallback starts with spaces',
      'intent://x/#Intent;scheme=y;S.browser_fallback_url=%20%09https%3A%2F%2Fexample.com%2F;end',
      launch('y://x/', 'https://example.com/'),
      launch('https://example.com/'),
    ],
    [
      'intent whose fallback has a newline in its scheme',
      'intent://x/#Intent;scheme=y;S.browser_fallback_url=ht%0Atps%3A%2F%2Fexample.com%2F;end',
      launch('y://x/', 'https://example.com/'),
      launch('https://example.com/'),
    ],
    [
      'intent without fallback',
      BARE_INTENT,
      launch(
        'zxing://scan/',
        'market://details?id=com.google.zxing.client.android',
        'https://play.google.com/store/apps/details?id=com.google.zxing.client.android',
      ),
      launch('https://play.google.com/store/apps/details?id=com.google.zxing.client.android'),
    ],
    ['intent whose fallback is a script', SCRIPT_FALLBACK_INTENT, launch('y://x/'), block],
    ['javascript', 'javascript:alert(document.cookie)', block, block],
    ['javascript hidden by spaces and case', ' \tJavaScript:alert(1)', block, block],
    ['javascript split by a newline', 'java\nscript:alert(1)', block, block],
    ['file', 'file:///data/data/app/shared_prefs/a.xml', block, block],
    ['content provider', 'content://com.android.contacts/contacts', block, block],
    ['inline document', 'data:text/html,<script>alert(1)</script>', block, block],
    ['other about page', 'about:config', block, block],
    ['no scheme', 'www.radio.example', block, block],
  ])('%s, tapped in the top frame', (_name, url, android, browser) => {
    const tapped = { frame: 'top', byTap: true } as const;
    expect(routeLink(url, { launchIntents: true, ...tapped })).toEqual(android);
    expect(routeLink(url, { launchIntents: false, ...tapped })).toEqual(browser);
  });

  type Origin = { frame?: 'top' | 'sub' | 'unknown'; byTap?: boolean };
  const origins: [string, Origin, boolean][] = [
    // how the navigation started, whether an app link may launch
    ['a tap in the top frame', { frame: 'top', byTap: true }, true],
    ['a script or redirect in the top frame', { frame: 'top', byTap: false }, false],
    ['a tap in a sub-frame', { frame: 'sub', byTap: true }, false],
    ['a script in a sub-frame', { frame: 'sub', byTap: false }, false],
    ['a tap in a frame the platform does not name', { frame: 'unknown', byTap: true }, false],
    ['a request that says nothing', {}, false],
  ];
  const links = [
    'tel:+5511999999999',
    'sms:+5511999999999',
    'market://details?id=a.b',
    'whatsapp://send?phone=5511987654321',
    BARE_INTENT,
    QR_INTENT,
  ];

  it.each(
    origins.flatMap(([how, origin, launches]) =>
      links.map((url) => [how, url, origin, launches] as const),
    ),
  )('%s: %s launches only if allowed', (_how, url, origin, launches) => {
    const route = routeLink(url, { launchIntents: true, ...origin });
    expect(route.action).toBe(launches ? 'launch' : 'block');
  });

  it.each(origins)('%s: web pages still load in the view', (_how, origin) => {
    expect(routeLink('https://radio.example/2', { launchIntents: true, ...origin })).toEqual(load);
    expect(routeLink('about:blank', { launchIntents: true, ...origin })).toEqual(load);
    expect(routeLink('javascript:alert(1)', { launchIntents: true, ...origin })).toEqual(block);
  });
});

const PLAY = 'https://play.google.com/store/apps/details?id=';

describe('intent: links as station pages write them', () => {
  it.each<[string, string, string[], string[]]>([
    // name, link, tried in turn on Android, in the browser
    [
      'WhatsApp chat, no fallback',
      'intent://send?phone=5511987654321#Intent;scheme=whatsapp;package=com.whatsapp;end',
      [
        'whatsapp://send?phone=5511987654321',
        'market://details?id=com.whatsapp',
        `${PLAY}com.whatsapp`,
      ],
      [`${PLAY}com.whatsapp`],
    ],
    [
      'WhatsApp share with an action that is not passed on',
      'intent://send/5511987654321#Intent;scheme=smsto;package=com.whatsapp;' +
        'action=android.intent.action.SENDTO;end',
      ['smsto://send/5511987654321', 'market://details?id=com.whatsapp', `${PLAY}com.whatsapp`],
      [`${PLAY}com.whatsapp`],
    ],
    [
      'Instagram profile, an https app link',
      'intent://instagram.com/_u/radiosol/#Intent;package=com.instagram.android;scheme=https;end',
      [
        'https://instagram.com/_u/radiosol/',
        'market://details?id=com.instagram.android',
        `${PLAY}com.instagram.android`,
      ],
      [`${PLAY}com.instagram.android`],
    ],
    [
      'YouTube video with its page as fallback, tried once',
      'intent://www.youtube.com/watch?v=aqz-KE-bpKQ#Intent;scheme=https;' +
        'package=com.google.android.youtube;' +
        'S.browser_fallback_url=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3Daqz-KE-bpKQ;end',
      ['https://www.youtube.com/watch?v=aqz-KE-bpKQ'],
      ['https://www.youtube.com/watch?v=aqz-KE-bpKQ'],
    ],
    [
      'Spotify show, items in another order',
      'intent://show/4rOoJ6Egrf8K2IrywzwOMk#Intent;' +
        'S.browser_fallback_url=https%3A%2F%2Fopen.spotify.com%2Fshow%2F4rOoJ6Egrf8K2IrywzwOMk;' +
        'package=com.spotify.music;scheme=spotify;end',
      [
        'spotify://show/4rOoJ6Egrf8K2IrywzwOMk',
        'https://open.spotify.com/show/4rOoJ6Egrf8K2IrywzwOMk',
      ],
      ['https://open.spotify.com/show/4rOoJ6Egrf8K2IrywzwOMk'],
    ],
    [
      'Telegram channel, no package',
      'intent://resolve?domain=radiosol#Intent;scheme=tg;end',
      ['tg://resolve?domain=radiosol'],
      [],
    ],
    [
      'Google Maps directions, an http app link',
      'intent://maps.google.com/maps?daddr=-23.5505,-46.6333#Intent;scheme=http;' +
        'package=com.google.android.apps.maps;end',
      [
        'http://maps.google.com/maps?daddr=-23.5505,-46.6333',
        'market://details?id=com.google.android.apps.maps',
        `${PLAY}com.google.android.apps.maps`,
      ],
      [`${PLAY}com.google.android.apps.maps`],
    ],
    [
      'a Play Store page, percent-encoded package',
      'intent://details?id=com.spotify.music#Intent;scheme=market;package=com%2Eandroid%2Evending;end',
      [
        'market://details?id=com.spotify.music',
        'market://details?id=com.android.vending',
        `${PLAY}com.android.vending`,
      ],
      [`${PLAY}com.android.vending`],
    ],
    [
      'upper-case scheme and extras with a type',
      'INTENT://scan/#Intent;scheme=ZXing;S.mode=QR;i.count=2;B.beep=true;end',
      ['zxing://scan/'],
      [],
    ],
    [
      'no app link: an action and a package only',
      'intent:#Intent;action=android.intent.action.MAIN;package=com.whatsapp;end',
      ['market://details?id=com.whatsapp', `${PLAY}com.whatsapp`],
      [`${PLAY}com.whatsapp`],
    ],
    [
      'a settings screen by action only',
      'intent:#Intent;action=android.settings.WIFI_SETTINGS;end',
      [],
      [],
    ],
    [
      'a component and extras aimed at another app: only the app link',
      'intent://x#Intent;scheme=y;component=com.bank/.TransferActivity;S.amount=999;' +
        'launchFlags=0x10000000;end',
      ['y://x'],
      [],
    ],
    ['an app link of script', 'intent://alert(1)#Intent;scheme=javascript;end', [], []],
    [
      'an app link of a local file, with a store page',
      'intent:///sdcard/a.html#Intent;scheme=file;package=com.a.b;end',
      ['market://details?id=com.a.b', `${PLAY}com.a.b`],
      [`${PLAY}com.a.b`],
    ],
    ['an app link that is an intent again', 'intent://x#Intent;scheme=intent;end', [], []],
    ['a scheme with a colon', 'intent://x#Intent;scheme=tel%3A123%3Bx;end', [], []],
    [
      'a package that would add to the store address',
      'intent://x#Intent;scheme=y;package=com.a%26referrer%3Devil;end',
      ['y://x'],
      [],
    ],
    [
      'a package with a Java keyword',
      'intent://x#Intent;scheme=y;package=com.new.app;end',
      ['y://x'],
      [],
    ],
    ['a package with one part', 'intent://x#Intent;scheme=y;package=whatsapp;end', ['y://x'], []],
    [
      'fallbacks that are no web page fall through to the store',
      'intent://x#Intent;scheme=y;package=com.a.b;S.browser_fallback_url=data%3Atext%2Fhtml%2Cx;end',
      ['y://x', 'market://details?id=com.a.b', `${PLAY}com.a.b`],
      [`${PLAY}com.a.b`],
    ],
    [
      'a relative fallback',
      'intent://x#Intent;scheme=y;S.browser_fallback_url=%2Fnoticias;end',
      ['y://x'],
      [],
    ],
    [
      'a fallback whose escapes are broken',
      'intent://x#Intent;scheme=y;S.browser_fallback_url=https%3A%2F%2Fa.example%2F%E0%A4%A;end',
      ['y://x'],
      [],
    ],
    [
      'only the last "#" opens the items, as Android reads them',
      'intent://a#Intent;S.browser_fallback_url=https%3A%2F%2Fa.example%2F;end#Intent;scheme=y;end',
      ['y://a#Intent;S.browser_fallback_url=https%3A%2F%2Fa.example%2F;end'],
      [],
    ],
    ['items that never end', 'intent://scan/#Intent;scheme=zxing;package=com.a.b', [], []],
    ['no items', 'intent://scan/', [], []],
    ['a fragment that is not the items', 'intent://scan/#top', [], []],
  ])('%s', (_name, url, android, browser) => {
    const tapped = { frame: 'top', byTap: true } as const;
    const route = (urls: string[]): LinkRoute => (urls.length ? launch(...urls) : block);
    expect(routeLink(url, { launchIntents: true, ...tapped })).toEqual(route(android));
    expect(routeLink(url, { launchIntents: false, ...tapped })).toEqual(route(browser));
  });
});

describe('launchFirst', () => {
  it.each<[string, string[], string[], boolean]>([
    // which links the launcher takes, what it was asked, whether one opened
    ['the app link', ['zxing://scan/'], ['zxing://scan/'], true],
    [
      'only the fallback',
      ['https://example.com/'],
      ['zxing://scan/', 'https://example.com/'],
      true,
    ],
    ['none', [], ['zxing://scan/', 'https://example.com/'], false],
  ])('opens the first the launcher takes: %s', async (_case, takes, asked, opened) => {
    const launcher = new FakeLinkLauncher();
    launcher.canOpen = (url) => takes.includes(url);
    await expect(launchFirst(launcher, ['zxing://scan/', 'https://example.com/'])).resolves.toBe(
      opened,
    );
    expect(launcher.opened).toEqual(asked);
  });
});
