import type { FrameLocator, Page } from 'playwright-core';

import { E2E_ORIGIN, setupE2E, type OpenApp } from './harness';

const e2e = setupE2E();

/** The splash hands over to the tab bar after about six seconds. */
async function openTab(app: OpenApp, label: string): Promise<void> {
  await app.page.getByRole('tab', { name: label }).click({ timeout: 20_000 });
}

function frameOf(page: Page, title: string): FrameLocator {
  return page.frameLocator(`iframe[title="${title}"]`);
}

/** Records what the app hands to the link launcher instead of opening it. */
function recordLaunches(): void {
  if (window.top !== window) return;
  const launched: string[] = [];
  (window as unknown as { launched: string[] }).launched = launched;
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    if (/^https?:/i.test(this.href)) return click.call(this);
    launched.push(this.href);
  };
  window.open = (url?: string | URL) => {
    launched.push(String(url));
    return { opener: null } as Window;
  };
}

const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { launched: string[] }).launched);

describe('web content tabs', () => {
  it.each([
    { tab: 'NOTICIAS', title: 'Notícias', page: '/pages/noticias.html', heading: 'Notícias' },
    { tab: 'VIDEO', title: 'Vídeos', page: '/pages/video.html', heading: 'Vídeos' },
    { tab: 'PODCAST', title: 'Podcasts', page: '/pages/podcast.html', heading: 'Podcasts' },
  ])('$tab shows the station page inside the app', async ({ tab, title, page, heading }) => {
    const app = await e2e.openApp();
    await openTab(app, tab);
    const frame = app.page.locator(`iframe[title="${title}"]`);
    expect(await frame.getAttribute('src')).toBe(`${E2E_ORIGIN}${page}`);
    await expect(frameOf(app.page, title).locator('#titulo').textContent()).resolves.toBe(heading);
    // The spinner gives way to the page once it has loaded.
    await app.page.getByLabel('Carregando').waitFor({ state: 'detached' });
    await frame.waitFor({ state: 'visible' });
    expect(app.pageErrors).toEqual([]);
  });

  it('loads the page again when its tab is selected again', async () => {
    const app = await e2e.openApp();
    await openTab(app, 'NOTICIAS');
    const news = frameOf(app.page, 'Notícias');
    await news.locator('#artigo-1').click();
    await news.locator('#artigo-1 h1').waitFor();
    await openTab(app, 'INICIO');
    await openTab(app, 'NOTICIAS');
    await expect(news.locator('#titulo').textContent()).resolves.toBe('Notícias');
    const loads = e2e.station.requests().filter((r) => r.url === '/pages/noticias.html');
    expect(loads).toHaveLength(2);
  });
});

describe('links inside the news page', () => {
  async function openNews() {
    const app = await e2e.openApp();
    await app.page.addInitScript(recordLaunches);
    await app.page.reload();
    await openTab(app, 'NOTICIAS');
    const news = frameOf(app.page, 'Notícias');
    await news.locator('#titulo').waitFor();
    return { app, news };
  }

  /** Polls the page until `expected` has been launched, or fails with what was. */
  async function waitForLaunches(page: Page, expected: string[]): Promise<void> {
    const until = Date.now() + 5_000;
    let seen: string[] = [];
    while (Date.now() < until) {
      seen = await launched(page);
      if (seen.length >= expected.length) break;
      await page.waitForTimeout(50);
    }
    expect(seen).toEqual(expected);
  }

  it.each([
    { link: '#link-telefone', launches: 'tel:+5511999999999' },
    { link: '#link-email', launches: 'mailto:contato@radiodemo.example' },
    // No app answers the QR code intent in a browser: its fallback address opens.
    { link: '#link-intent', launches: 'https://example.com/' },
  ])('$link goes to the launcher and the page stays', async ({ link, launches }) => {
    const { app, news } = await openNews();
    await news.locator(link).click();
    await waitForLaunches(app.page, [launches]);
    await expect(news.locator('#titulo').textContent()).resolves.toBe('Notícias');
  });

  it('opens a link for a new window in the same view', async () => {
    const { app, news } = await openNews();
    const popups: Page[] = [];
    app.context.on('page', (page) => popups.push(page));
    await news.locator('#artigo-2').click();
    await news.locator('#titulo').filter({ hasText: 'Nova programação' }).waitFor();
    expect(popups).toEqual([]);
    expect(await launched(app.page)).toEqual([]);
  });

  it('runs no script link and opens no local file', async () => {
    const { app, news } = await openNews();
    // Plain code only: this runs in the page as written.
    await news.locator('body').evaluate((body) => {
      const links = [
        { id: 'script', href: "javascript:document.body.dataset.ran='yes'" },
        { id: 'local', href: 'file:///etc/hosts' },
      ];
      links.forEach((link) => {
        const a = body.ownerDocument.createElement('a');
        a.id = link.id;
        a.href = link.href;
        a.textContent = link.id;
        body.prepend(a);
      });
    });
    await news.locator('#script').click();
    await news.locator('#local').click();
    await app.page.waitForTimeout(300);
    expect(await news.locator('body').getAttribute('data-ran')).toBeNull();
    expect(await launched(app.page)).toEqual([]);
    await expect(news.locator('#titulo').textContent()).resolves.toBe('Notícias');
  });
});
