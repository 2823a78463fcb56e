import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { logoUrl } from '../../src/config/panel';
import { webIndexHtml, writeWebIndex } from './staticSplash';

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
    const html = webIndexHtml({ panelUrl: 'https://panel.example.com', stationId: '7' });
    // the language of the texts, not Expo's default
    expect(html).toContain('<html lang="pt-BR">');
    expect(html).toContain('<title>%WEB_TITLE%</title>');
    expect(html).toContain('<div id="root"></div>');
    expect(html).not.toContain('%STATION_LOGO_URL%');
  });

  it('writes public/index.html for the build, and leaves it alone when it is current', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-index-'));
    try {
      const file = path.join(root, 'public', 'index.html');
      writeWebIndex(root, { panelUrl: 'https://a.example.com', stationId: '1' });
      expect(imgSrc(fs.readFileSync(file, 'utf8'))).toBe(
        'https://a.example.com/publico/app/1/logo.png',
      );
      fs.utimesSync(file, new Date(0), new Date(0));
      writeWebIndex(root, { panelUrl: 'https://a.example.com', stationId: '1' });
      expect(fs.statSync(file).mtimeMs).toBe(0);
      writeWebIndex(root, { panelUrl: 'https://b.example.com', stationId: '2' });
      expect(imgSrc(fs.readFileSync(file, 'utf8'))).toBe(
        'https://b.example.com/publico/app/2/logo.png',
      );
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
