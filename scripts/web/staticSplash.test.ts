import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parse, type DefaultTreeAdapterMap } from 'parse5';

import { logoUrl } from '../../src/config/panel';
import { shareDescription, webIndexHtml, writeWebIndex } from './staticSplash';

type Element = DefaultTreeAdapterMap['element'];
type Node = DefaultTreeAdapterMap['node'];

/** The page as a browser parses it, with what the parser found wrong on the way. */
function parsePage(html: string) {
  const errors: string[] = [];
  const document = parse(html, { onParseError: (error) => errors.push(error.code) });
  const elements: Element[] = [];
  const walk = (node: Node) => {
    if ('tagName' in node) elements.push(node);
    if ('childNodes' in node) node.childNodes.forEach(walk);
    if ('content' in node) walk(node.content);
  };
  walk(document);
  const attr = (el: Element, name: string) => el.attrs.find((a) => a.name === name)?.value;
  const meta = (key: string) =>
    elements.find(
      (el) => el.tagName === 'meta' && (attr(el, 'name') ?? attr(el, 'property')) === key,
    );
  return { errors, elements, attr, meta: (key: string) => attr(meta(key)!, 'content') };
}

/** The attributes each element of the page's head may have. */
const HEAD_ATTRIBUTES: Record<string, string[]> = {
  html: ['lang'],
  head: [],
  meta: ['charset', 'name', 'property', 'content'],
  title: [],
  style: ['id'],
  link: ['rel', 'href'],
};

const imgSrc = (html: string) => /<img src="([^"]*)"/.exec(html)?.[1];

describe('the web page that paints the splash', () => {
  it.each([
    { panelUrl: 'http://127.0.0.1:8090', stationId: '1', webPushUrl: null, appName: 'Radio' },
    {
      panelUrl: 'https://panel.example.com',
      stationId: '123',
      webPushUrl: null,
      appName: 'Rádio Sol',
    },
  ])('shows the logo of $panelUrl station $stationId, where the app loads it', (settings) => {
    const html = webIndexHtml(settings);
    expect(imgSrc(html)).toBe(logoUrl(settings));
  });

  it("keeps what Expo's export fills in and the element React draws into", () => {
    const html = webIndexHtml({
      panelUrl: 'https://panel.example.com',
      stationId: '7',
      appName: 'Radio',
    });
    // the language of the texts, not Expo's default
    expect(html).toContain('<html lang="pt-BR">');
    expect(html).toContain('<title>%WEB_TITLE%</title>');
    expect(html).toContain('<div id="root"></div>');
    expect(html).not.toContain('%STATION_LOGO_URL%');
  });

  it('parses without an error, and its head has only attributes HTML knows', () => {
    const html = webIndexHtml({
      panelUrl: 'https://panel.example.com',
      stationId: '7',
      appName: 'Rádio "Sol" & <Mar>',
    });
    const page = parsePage(html);
    expect(page.errors).toEqual([]);
    const head = page.elements.filter((el) => el.tagName in HEAD_ATTRIBUTES);
    const unknown = head.flatMap((el) =>
      el.attrs
        .filter((a) => !HEAD_ATTRIBUTES[el.tagName]!.includes(a.name))
        .map((a) => `${el.tagName} ${a.name}`),
    );
    expect(unknown).toEqual([]);
    // a name with quotes and brackets stays one attribute's value
    expect(page.meta('og:title')).toBe('Rádio "Sol" & <Mar>');
    expect(page.elements.filter((el) => el.tagName === 'script')).toEqual([]);
  });

  it("shares the station's name, a description and its logo, and says in Portuguese what it needs", () => {
    const settings = {
      panelUrl: 'https://panel.example.com',
      stationId: '7',
      appName: 'Rádio Sol',
    };
    const page = parsePage(webIndexHtml(settings));
    const description = shareDescription('Rádio Sol');
    expect(description).toContain('Rádio Sol');
    const logo = logoUrl(settings);
    expect(
      Object.fromEntries(
        [
          'description',
          'og:type',
          'og:locale',
          'og:site_name',
          'og:title',
          'og:description',
          'og:image',
          'twitter:card',
          'twitter:title',
          'twitter:description',
          'twitter:image',
        ].map((key) => [key, page.meta(key)]),
      ),
    ).toEqual({
      description,
      'og:type': 'website',
      'og:locale': 'pt_BR',
      'og:site_name': 'Rádio Sol',
      'og:title': 'Rádio Sol',
      'og:description': description,
      'og:image': logo,
      'twitter:card': 'summary',
      'twitter:title': 'Rádio Sol',
      'twitter:description': description,
      'twitter:image': logo,
    });
    const touchIcon = page.elements.find(
      (el) => el.tagName === 'link' && page.attr(el, 'rel') === 'apple-touch-icon',
    );
    // one of the icons the export writes beside the manifest
    expect(touchIcon && page.attr(touchIcon, 'href')).toBe('/icons/icon-192.png');
    const noscript = page.elements.find((el) => el.tagName === 'noscript');
    const text = noscript?.childNodes.map((n) => ('value' in n ? n.value : '')).join('');
    expect(text).toBe('Para ouvir a rádio, ative o JavaScript no navegador.');
  });

  it('writes public/index.html for the build, and leaves it alone when it is current', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-index-'));
    try {
      const file = path.join(root, 'public', 'index.html');
      writeWebIndex(root, { panelUrl: 'https://a.example.com', stationId: '1', appName: 'Radio' });
      expect(imgSrc(fs.readFileSync(file, 'utf8'))).toBe(
        'https://a.example.com/publico/app/1/logo.png',
      );
      fs.utimesSync(file, new Date(0), new Date(0));
      writeWebIndex(root, { panelUrl: 'https://a.example.com', stationId: '1', appName: 'Radio' });
      expect(fs.statSync(file).mtimeMs).toBe(0);
      writeWebIndex(root, { panelUrl: 'https://b.example.com', stationId: '2', appName: 'Radio' });
      expect(imgSrc(fs.readFileSync(file, 'utf8'))).toBe(
        'https://b.example.com/publico/app/2/logo.png',
      );
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
