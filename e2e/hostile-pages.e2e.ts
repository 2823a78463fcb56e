import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { E2E_ORIGIN, setupE2E } from './harness';

// Hostile station pages, served from the app's own origin: the worst case for a frame.
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hostile-pages-'));
const pages = path.join(dir, 'pages');
fs.mkdirSync(pages);

/** Tries what a hostile page would, and marks its own body with what it reached. */
const ESCAPE = `<!doctype html><meta charset="utf-8"><title>Notícias</title>
<h1 id="titulo">Notícias</h1>
<a id="lento" href="lento.html">Mais notícias</a>
<script>
  var reached = [];
  try { parent.document.body.dataset.escaped = 'document'; reached.push('document'); } catch (e) {}
  try { parent.setTimeout("document.body.dataset.escaped = 'timer'"); reached.push('timer'); } catch (e) {}
  try { top.location.href = '/?moved'; reached.push('location'); } catch (e) {}
  document.body.dataset.tried = reached.join(',') || 'nothing';
</script>`;

// The picture is the live stream, which never ends: this page never fires its load event.
const SLOW = `<!doctype html><meta charset="utf-8"><title>Mais notícias</title>
<h1 id="lento">Mais notícias</h1>
<img src="${E2E_ORIGIN}/stream/live.mp3" alt="">
<a id="script" href="javascript:void(parent.document.body.dataset.escaped='link')">script</a>
<a id="volta" href="escape.html">Voltar</a>`;

fs.writeFileSync(path.join(pages, 'escape.html'), ESCAPE);
fs.writeFileSync(path.join(pages, 'lento.html'), SLOW);
const station = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'demo', 'station.json'), 'utf8'),
);
fs.writeFileSync(
  path.join(dir, 'station.json'),
  JSON.stringify({ ...station, link_url_noticias: `${E2E_ORIGIN}/pages/escape.html` }),
);

const e2e = setupE2E({ configPath: path.join(dir, 'station.json'), pagesDir: pages });
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

async function openNews() {
  const app = await e2e.openApp();
  await app.page.getByRole('tab', { name: 'NOTICIAS' }).click({ timeout: 20_000 });
  const news = app.page.frameLocator('iframe[title="Notícias"]');
  await news.locator('body[data-tried]').waitFor();
  return { app, news };
}

const escaped = (app: Awaited<ReturnType<typeof openNews>>['app']) =>
  app.page.locator('body').getAttribute('data-escaped');

describe('a page of the app’s own origin', () => {
  it('reaches nothing of the app’s window and cannot move the app', async () => {
    const { app, news } = await openNews();
    expect(await news.locator('body').getAttribute('data-tried')).toBe('nothing');
    // A timer it managed to start would have run by the time the tab bar answers.
    await app.page.getByRole('tab', { name: 'INICIO' }).click();
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor();
    expect(await escaped(app)).toBeNull();
    expect(app.page.url()).toBe(`${E2E_ORIGIN}/`);
  });

  it('runs a script link of a second page that is still loading in its own frame only', async () => {
    const { app, news } = await openNews();
    await news.locator('#lento').click();
    await news.locator('h1#lento').waitFor();
    await news.locator('#script').click();
    // A link followed afterwards: whatever the script link was going to do is done by then.
    await news.locator('#volta').click();
    await news.locator('body[data-tried]').waitFor();
    expect(await escaped(app)).toBeNull();
  });
});
