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
  ])('%s', (_name, url, android, browser) => {
    expect(routeLink(url, { launchIntents: true })).toEqual(android);
    expect(routeLink(url, { launchIntents: false })).toEqual(browser);
  });
});
