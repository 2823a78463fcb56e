import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { linkManifest, webManifest } from './web-manifest';

const ROOT = path.join(__dirname, '..');
const PAGE = '<!DOCTYPE html><html><head><title>Rádio Sol</title></head><body></body></html>';

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const bytes = fs.readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** An export folder with only its page, and the script run on it with these build settings. */
function build(settings: Record<string, string>) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  const result = spawnSync(process.execPath, [path.join(ROOT, 'scripts/web-manifest.js'), dir], {
    cwd: ROOT,
    env: { ...process.env, EXPO_NO_DOTENV: '1', ...settings },
    encoding: 'utf8',
  });
  expect(result.stderr).toBe('');
  expect(result.status).toBe(0);
  return dir;
}

describe('the web app manifest', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  it("is written with the station's name, linked from the page, with icons at 192 and 512 px", () => {
    const dir = build({ EXPO_PUBLIC_APP_NAME: 'Rádio Sol' });
    dirs.push(dir);
    const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      id: '/',
      scope: '/',
      name: 'Rádio Sol',
      short_name: 'Rádio Sol',
      start_url: '/',
      display: 'standalone',
      theme_color: '#FF6200',
      background_color: '#FF6200',
    });
    const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />\n</head>');
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const [width, height] = pngSize(path.join(dir, icon.src));
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(['192x192', '512x512']);
  });

  it("makes the icons from the station's own icon when its build names one", () => {
    const project = build({});
    const station = build({ APP_ICON: './assets/splash-icon.png' });
    dirs.push(project, station);
    const icon = (dir: string) => fs.readFileSync(path.join(dir, 'icons/icon-512.png'));
    expect(icon(station).equals(icon(project))).toBe(false);
    expect(pngSize(path.join(station, 'icons/icon-512.png'))).toEqual([512, 512]);
  });

  it('opens, and keeps its scope and icons, under the path the player is published at', () => {
    const dir = build({ WEB_BASE_PATH: '/ouvir/agora/' });
    dirs.push(dir);
    const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      id: '/ouvir/agora/',
      start_url: '/ouvir/agora/',
      scope: '/ouvir/agora/',
    });
    expect(manifest.icons.map((i: { src: string }) => i.src)).toEqual([
      '/ouvir/agora/icons/icon-192.png',
      '/ouvir/agora/icons/icon-512.png',
    ]);
    // the export's folder is what the host serves under that path
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const [width, height] = pngSize(path.join(dir, icon.src.slice('/ouvir/agora'.length)));
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toContain(
      '<link rel="manifest" href="/ouvir/agora/manifest.webmanifest" />',
    );
  });

  it('is linked once, also when the page is processed again', () => {
    const once = linkManifest(PAGE);
    expect(linkManifest(once)).toBe(once);
    expect(once.match(/rel="manifest"/g)).toHaveLength(1);
    expect(() => linkManifest('<html><body></body></html>')).toThrow('no </head>');
  });

  it('takes the short name from its own setting when there is one', () => {
    const manifest = webManifest({ name: 'Rádio Sol FM', web: { shortName: 'Sol' } });
    expect([manifest.name, manifest.short_name]).toEqual(['Rádio Sol FM', 'Sol']);
  });
});
