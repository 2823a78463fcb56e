import { routeLink, type LinkRoute } from './linkRouting';

const load: LinkRoute = { action: 'load' };
const block: LinkRoute = { action: 'block' };
const launch = (url: string): LinkRoute => ({ action: 'launch', url });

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
      launch('https://example.com/qr?a=1'),
      launch('https://example.com/qr?a=1'),
    ],
    [
      'intent whose fallback starts with spaces',
      'intent://x/#Intent;scheme=y;S.browser_fallback_url=%20%09https%3A%2F%2Fexample.com%2F;end',
      launch('https://example.com/'),
      launch('https://example.com/'),
    ],
    [
      'intent whose fallback has a newline in its scheme',
      'intent://x/#Intent;scheme=y;S.browser_fallback_url=ht%0Atps%3A%2F%2Fexample.com%2F;end',
      launch('https://example.com/'),
      launch('https://example.com/'),
    ],
    ['intent without fallback', BARE_INTENT, launch(BARE_INTENT), block],
    [
      'intent whose fallback is a script',
      SCRIPT_FALLBACK_INTENT,
      launch(SCRIPT_FALLBACK_INTENT),
      block,
    ],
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
