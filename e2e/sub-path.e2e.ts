import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { contentType, resolveInside } from '../demo/files';
import { featureWebDir } from './featureBuilds';
import { setupE2E } from './harness';
import { sounding, waitForRadio } from './radioInPage';
import { E2E_STATIC_PORT, WORKER } from './settings';

// The player published under a station's site: an export built with WEB_BASE_PATH=/radio, copied
// as it is under /radio/ of a plain static host that knows nothing of the app.
const BASE = '/radio';
const WEB_DIR = featureWebDir('sub-path', WORKER);
const SITE = `http://127.0.0.1:${E2E_STATIC_PORT}`;

const e2e = setupE2E();

type Served = { path: string; status: number };
const served: Served[] = [];

/** Files under BASE, a folder's index.html, and 404 for everything else, as such hosts do. */
const host = http.createServer((req, res) => {
  const pathname = new URL(req.url ?? '/', SITE).pathname;
  const answer = (status: number, headers: http.OutgoingHttpHeaders = {}, body?: Buffer) => {
    served.push({ path: pathname, status });
    res.writeHead(status, headers);
    res.end(body);
  };
  if (pathname === BASE) return answer(301, { Location: `${BASE}/` });
  const inside = pathname.startsWith(`${BASE}/`)
    ? resolveInside(WEB_DIR, pathname.slice(BASE.length))
    : null;
  const file = inside && pathname.endsWith('/') ? path.join(inside, 'index.html') : inside;
  if (!file || !fs.existsSync(file) || !fs.statSync(file).isFile()) return answer(404);
  return answer(200, { 'Content-Type': contentType(file) }, fs.readFileSync(file));
});

beforeAll(() => new Promise<void>((resolve) => host.listen(E2E_STATIC_PORT, '127.0.0.1', resolve)));
afterAll(() => new Promise((resolve) => host.close(resolve)));
beforeEach(() => {
  served.length = 0;
});

async function openPlayer() {
  const context = await e2e.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  await page.goto(`${SITE}${BASE}/`);
  return { page, context, errors };
}

describe('the web player under a sub-path of a static host', () => {
  it('loads every file from under it, and plays', async () => {
    const { page, context, errors } = await openPlayer();
    try {
      await page.getByRole('button', { name: 'Tocar' }).click({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Pausar' }).waitFor();
      await waitForRadio(page, sounding, 'played');
      // the script, the fonts, the images and the icons: all asked for under the path, all found
      const kinds = served.map((s) => path.extname(s.path) || s.path);
      expect(kinds).toEqual(expect.arrayContaining(['/radio/', '.js', '.ttf', '.png']));
      expect(served.filter((s) => s.status !== 200 || !s.path.startsWith(`${BASE}/`))).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 60_000);

  it('names the installed app, its scope and its icons under the path', async () => {
    const { page, context } = await openPlayer();
    try {
      const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
      expect((await fetch(`${SITE}${favicon}`)).status).toBe(200);
      expect(favicon?.startsWith(`${BASE}/`)).toBe(true);
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      expect(href).toBe(`${BASE}/manifest.webmanifest`);
      const manifest = (await (await fetch(`${SITE}${href}`)).json()) as {
        start_url: string;
        scope: string;
        icons: { src: string }[];
      };
      expect([manifest.start_url, manifest.scope]).toEqual([`${BASE}/`, `${BASE}/`]);
      for (const icon of manifest.icons) {
        expect((await fetch(new URL(icon.src, `${SITE}${href}`))).status).toBe(200);
      }
    } finally {
      await context.close();
    }
  });

  it('"Sair" leaves for the closed page beside it, whose link opens the player again', async () => {
    const { page, context } = await openPlayer();
    try {
      await page.getByRole('button', { name: 'Sair' }).click({ timeout: 20_000 });
      await page.waitForURL(`${SITE}${BASE}/closed.html`);
      await page.getByRole('link', { name: 'Abrir a rádio novamente' }).click();
      await page.waitForURL(`${SITE}${BASE}/`);
      await page.getByRole('button', { name: 'Tocar' }).waitFor({ timeout: 20_000 });
    } finally {
      await context.close();
    }
  }, 60_000);
});
