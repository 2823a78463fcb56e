import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { DIALOG_GUARD_SCRIPT } from '../src/services/webview/dialogGuard';
import { setupE2E } from './harness';

// A station page that shouts: 100 alerts, 50 confirms and 20 prompts at once, then an alert
// every 50 ms for as long as it is shown, and a question before it may be left.
const FLOOD = `<!doctype html><meta charset="utf-8"><title>Promoções</title>
<h1 id="titulo">Promoções</h1>
<script>
  var answers = { alert: [], confirm: [], prompt: [] };
  for (var i = 0; i < 100; i++) answers.alert.push(alert('Promoção ' + i));
  for (var i = 0; i < 50; i++) answers.confirm.push(confirm('Quer participar?'));
  for (var i = 0; i < 20; i++) answers.prompt.push(prompt('Seu nome?', 'Ana'));
  print();
  setInterval(function () { alert('Ainda aqui!'); }, 50);
  window.addEventListener('beforeunload', function (e) { e.preventDefault(); e.returnValue = 'Sair?'; });
  document.body.dataset.answers = JSON.stringify(answers);
</script>`;

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dialog-flood-'));
const pages = path.join(dir, 'pages');
fs.mkdirSync(pages);
fs.writeFileSync(path.join(pages, 'flood.html'), FLOOD);
const station = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'demo', 'station.json'), 'utf8'),
);
fs.writeFileSync(
  path.join(dir, 'station.json'),
  JSON.stringify({ ...station, link_url_noticias: '{{origin}}/pages/flood.html' }),
);

const e2e = setupE2E({ configPath: path.join(dir, 'station.json'), pagesDir: pages });
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The dialogs the page shows, left open: a dialog holds its page until it is answered, so a
 * page that may show them holds the app as long as it likes.
 */
function watchDialogs(page: Page): string[] {
  const shown: string[] = [];
  page.on('dialog', (dialog) => shown.push(`${dialog.type()}: ${dialog.message()}`));
  return shown;
}

const QUIET_ANSWERS = {
  alert: Array(100).fill(null),
  confirm: Array(50).fill(false),
  prompt: Array(20).fill(null),
};

describe('a station page that floods the listener with dialogs', () => {
  it('shows none, answers them as declined, and the tab bar answers at once', async () => {
    const app = await e2e.openApp();
    const shown = watchDialogs(app.page);
    await app.page
      .getByRole('tab', { name: 'NOTICIAS' })
      .click({ timeout: 20_000, noWaitAfter: true });
    const news = app.page.frameLocator('iframe[title="Notícias"]');
    const answers = await news
      .locator('body[data-answers]')
      .getAttribute('data-answers', { timeout: 10_000 })
      .catch((error: Error) => `${error.message}; dialogs shown: ${shown.join(', ')}`);
    // undefined does not survive JSON: the alerts' answers read as null.
    expect(answers).toBe(JSON.stringify(QUIET_ANSWERS));

    const tappedAt = Date.now();
    await app.page.getByRole('tab', { name: 'INICIO' }).click({ timeout: 2_000 });
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor({ timeout: 2_000 });
    expect(Date.now() - tappedAt).toBeLessThan(1_000);
    expect(shown).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});

// Here the guard runs before the page's first script; Android's web view runs it when the page
// has started loading, which can be later (see docs/operators.md, Station pages).
describe('the dialog guard of Android’s web view, in Chromium', () => {
  it('keeps a flooding page quiet, and the page cannot put its dialogs back', async () => {
    const context = await e2e.browser.newContext();
    const page = await context.newPage();
    const shown = watchDialogs(page);
    await page.addInitScript({ content: DIALOG_GUARD_SCRIPT });
    await page.route('http://127.0.0.1/flood', (route) =>
      route.fulfill({ contentType: 'text/html', body: FLOOD }),
    );
    await page.goto('http://127.0.0.1/flood', { waitUntil: 'commit' });
    const answers = await page
      .locator('body[data-answers]')
      .getAttribute('data-answers', { timeout: 5_000 })
      .catch((error: Error) => `${error.message}; dialogs shown: ${shown.join(', ')}`);
    expect(answers).toBe(JSON.stringify(QUIET_ANSWERS));

    const restored = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      try {
        w.alert = () => 'mine';
      } catch {}
      try {
        delete w.confirm;
      } catch {}
      try {
        Object.defineProperty(window, 'prompt', { value: () => 'mine' });
      } catch {}
      return [typeof w.confirm, window.prompt('x'), String(window.alert('x'))];
    });
    expect(restored).toEqual(['function', null, 'undefined']);
    // Leaving after a tap (a question needs one) asks nothing.
    await page.click('#titulo');
    await page.goto('about:blank', { timeout: 5_000 }).catch(() => {});
    expect(shown).toEqual([]);
    expect(page.url()).toBe('about:blank');
    await context.close();
  });
});
