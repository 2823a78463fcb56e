import type { FrameLocator, Page, Route } from 'playwright-core';

import type { WebPageKey } from '../src/screens/web-content/useWebContentState';
import { TAB_TABLE } from '../src/screens/nav-bar/tabTable';
import { axeFindings, stationColourPairs } from './axe';
import { E2E_PAGES_ORIGIN, setupE2E, type OpenApp } from './harness';
import { E2E_PORT, origin } from './settings';

const e2e = setupE2E();

/** Each page tab's frame title, the demo station's page and the heading it shows. */
const PAGES: Record<WebPageKey, { title: string; page: string; heading: string }> = {
  link_url_noticias: { title: 'Notícias', page: '/pages/noticias.html', heading: 'Notícias' },
  link_url_video: { title: 'Vídeos', page: '/pages/video.html', heading: 'Vídeos' },
  link_url_podcast: { title: 'Podcasts', page: '/pages/podcast.html', heading: 'Podcasts' },
};
const pageTab = (key: WebPageKey) => ({
  tab: TAB_TABLE.find((row) => row.shownBy === key)!.label,
  ...PAGES[key],
});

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
  it.each((Object.keys(PAGES) as WebPageKey[]).map(pageTab))(
    '$tab shows the station page, from its own origin, inside the app',
    async ({ tab, title, page, heading }) => {
      const app = await e2e.openApp();
      await openTab(app, tab);
      const frame = app.page.locator(`iframe[title="${title}"]`);
      expect(await frame.getAttribute('src')).toBe(`${E2E_PAGES_ORIGIN}${page}`);
      await expect(frameOf(app.page, title).locator('#titulo').textContent()).resolves.toBe(
        heading,
      );
      // The spinner gives way to the page once it has loaded.
      await app.page.getByLabel('Carregando').waitFor({ state: 'detached' });
      await frame.waitFor({ state: 'visible' });
      expect(app.pageErrors).toEqual([]);
      // Chromium drops a sandbox token it does not know, saying so only here.
      expect(app.consoleLines.filter((line) => /sandbox/i.test(line))).toEqual([]);
    },
  );

  it.each([
    { tab: 'PODCAST', title: 'Podcasts', selector: 'audio', count: 3 },
    { tab: 'VIDEO', title: 'Vídeos', selector: 'video', count: 1 },
  ])(
    "$tab's media play inside the app",
    async ({ tab, title, selector, count }) => {
      const app = await e2e.openApp();
      await openTab(app, tab);
      const media = frameOf(app.page, title).locator(selector);
      await expect(media.count()).resolves.toBe(count);
      for (let i = 0; i < count; i++) {
        // no async function: the test's compiler would turn it into helpers the page lacks
        const played = await media.nth(i).evaluate(
          (element: HTMLMediaElement) =>
            new Promise<{ time: number; error: number | null }>((resolve, reject) => {
              element.muted = true;
              const until = Date.now() + 10_000;
              const check = () => {
                if (element.currentTime < 0.3 && Date.now() < until) {
                  setTimeout(check, 50);
                  return;
                }
                element.pause();
                resolve({ time: element.currentTime, error: element.error && element.error.code });
              };
              element.play().then(check, reject);
            }),
        );
        expect(played.error).toBeNull();
        expect(played.time).toBeGreaterThanOrEqual(0.3);
      }
    },
    60_000,
  );

  it('loads the page again when its tab is selected again', async () => {
    const app = await e2e.openApp();
    await openTab(app, 'NOTICIAS');
    const news = frameOf(app.page, 'Notícias');
    await news.locator('#artigo-1').click();
    await news.locator('#artigo-1 h1').waitFor();
    await openTab(app, 'INICIO');
    await openTab(app, 'NOTICIAS');
    await expect(news.locator('#titulo').textContent()).resolves.toBe('Notícias');
    // each selection also asks HEAD whether the page answers at all
    const requests = e2e.station.requests().filter((r) => r.url === '/pages/noticias.html');
    expect(requests.filter((r) => r.method === 'GET')).toHaveLength(2);
    expect(requests.filter((r) => r.method === 'HEAD')).toHaveLength(2);
  });
});

describe('a station page that cannot be reached', () => {
  const message = (app: OpenApp) => app.page.getByText('Não foi possível abrir esta página.');

  it.each([pageTab('link_url_noticias'), pageTab('link_url_podcast')])(
    '$tab says so in place of the page, and "Tentar novamente" loads it once it answers',
    async ({ tab, title, page, heading }) => {
      const app = await e2e.openApp();
      const address = `${E2E_PAGES_ORIGIN}${page}`;
      const refuse = (route: Route) => route.abort('connectionrefused');
      await app.context.route(address, refuse);
      await openTab(app, tab);
      await message(app).waitFor({ timeout: 10_000 });
      // the browser's own error page is gone with its frame
      await expect(app.page.locator('iframe').count()).resolves.toBe(0);
      await app.page.getByLabel('Carregando').waitFor({ state: 'detached' });

      await app.context.unroute(address, refuse);
      await app.page.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(frameOf(app.page, title).locator('#titulo').textContent()).resolves.toBe(
        heading,
      );
      await app.page.getByLabel('Carregando').waitFor({ state: 'detached' });
      expect(await message(app).count()).toBe(0);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it.each([
    ['resets HEAD at once', 0],
    ['holds HEAD 8 s, then resets it', 8000],
  ])(
    'keeps a working page whose site %s',
    async (_what, holdMs) => {
      const app = await e2e.openApp();
      const address = `${E2E_PAGES_ORIGIN}/pages/noticias.html`;
      await app.context.route(address, async (route) => {
        if (route.request().method() !== 'HEAD') return route.continue();
        await new Promise((r) => setTimeout(r, holdMs));
        return route.abort('connectionreset').catch(() => {});
      });
      await openTab(app, 'NOTICIAS');
      const page = frameOf(app.page, 'Notícias').locator('#titulo');
      await expect(page.textContent()).resolves.toBe('Notícias');
      // wait past the reset and the GET that the view then sends
      await app.page.waitForTimeout(holdMs + 2000);
      expect(await message(app).count()).toBe(0);
      await expect(page.textContent()).resolves.toBe('Notícias');
    },
    30_000,
  );

  it('says so for an address where nothing listens', async () => {
    const app = await e2e.openApp();
    // the tests' first port, which no worker's station serves
    const dead = `${origin(E2E_PORT)}/pages/noticias.html`;
    await app.context.route('**/api/app/*', async (route) => {
      const answer = await route.fetch();
      const json = { ...(await answer.json()), link_url_noticias: dead };
      await route.fulfill({ response: answer, json });
    });
    await app.page.reload();
    await openTab(app, 'NOTICIAS');
    await message(app).waitFor({ timeout: 10_000 });
    expect(await app.page.getByRole('button', { name: 'Tentar novamente' }).count()).toBe(1);
    // only the bar's station colours may fall short
    const pairs = stationColourPairs();
    const findings = (await axeFindings(app.page)).filter(
      (f) => f.rule !== 'color-contrast' || !pairs.has(`${f.fg} on ${f.bg}`),
    );
    expect(findings).toEqual([]);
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

  it.each([{ link: '#link-telefone' }, { link: '#link-email' }, { link: '#link-intent' }])(
    '$link is the browser’s to open, and the page stays',
    async ({ link }) => {
      const { app, news } = await openNews();
      await news.locator(link).click();
      // A link that left the page would have taken its heading with it.
      await expect(news.locator('#titulo').textContent()).resolves.toBe('Notícias');
      expect(await launched(app.page)).toEqual([]);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('opens a link for a new window in a tab of its own, which cannot reach the app', async () => {
    const { app, news } = await openNews();
    const popup = app.context.waitForEvent('page');
    await news.locator('#artigo-2').click();
    const tab = await popup;
    await tab.waitForURL(`${E2E_PAGES_ORIGIN}/pages/noticias/2.html`);
    const reach = await tab.evaluate(() => {
      try {
        return window.opener === null ? 'no opener' : String(window.opener.parent.document.title);
      } catch {
        return 'refused';
      }
    });
    expect(['no opener', 'refused']).toContain(reach);
    await expect(news.locator('#titulo').textContent()).resolves.toBe('Notícias');
  });

  it('runs no script link in the app and opens no local file', async () => {
    const { app, news } = await openNews();
    // Plain code only: this runs in the page as written.
    await news.locator('body').evaluate((body) => {
      const links = [
        {
          id: 'script',
          href: "javascript:void(function(){try{parent.document.body.dataset.ran='yes'}catch(e){document.body.dataset.refused='yes'}}())",
        },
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
    // A link followed after both: whatever they were going to do has been done by then.
    await news.locator('#artigo-1').click();
    await news.locator('#artigo-1 h1').waitFor();
    expect(await app.page.locator('body').getAttribute('data-ran')).toBeNull();
    expect(await launched(app.page)).toEqual([]);
  });
});
