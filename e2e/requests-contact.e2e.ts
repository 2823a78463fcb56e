import type { BrowserContext, Page } from 'playwright-core';

import { E2E_ORIGIN, STATION_ID, setupE2E, waitUntil, type OpenApp } from './harness';

const e2e = setupE2E();

const WHATSAPP = '11987654321';
const INSTAGRAM = 'https://www.instagram.com/radiodemofm/';
const ADDRESS =
  'Avenida Paulista, 1000 — 12º andar, conjunto 121, Bela Vista, São Paulo - SP, CEP 01310-100';

/** Outside pages answer with a stub, so a new tab shows where it was sent without the network. */
async function stubOutsidePages(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>fora do app</title>' }),
  );
}

async function openTab(app: OpenApp, tab: string): Promise<void> {
  // the splash hands over to the tab bar after about six seconds
  await app.page.getByRole('tab', { name: tab }).click({ timeout: 20_000 });
}

/** Runs `tap` and gives the new tab it opened, once that has loaded. */
async function tapAndFollowNewTab(app: OpenApp, tap: () => Promise<void>): Promise<Page> {
  const [tab] = await Promise.all([app.context.waitForEvent('page'), tap()]);
  await tab.waitForLoadState();
  return tab;
}

/** Addresses of other schemes that the page asked the browser to open. */
function systemLinks(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (!/^https?:/.test(request.url())) asked.push(request.url());
  });
  return asked;
}

describe('request screens', () => {
  it.each([
    ['WHATSAPP', 'Peça sua musica agora!', `https://wa.me/55${WHATSAPP}`],
    ['INSTAGRAM', 'Acesse nosso Instagram!', INSTAGRAM],
  ])('the %s button opens its link in a new tab, every time', async (tab, button, link) => {
    const app = await e2e.openApp();
    await stubOutsidePages(app.context);
    await openTab(app, tab);
    const tap = () => app.page.getByRole('button', { name: button }).click();

    const first = await tapAndFollowNewTab(app, tap);
    expect(first.url()).toBe(link);
    // the opened page cannot reach back into the app
    expect(await first.evaluate(() => window.opener)).toBeNull();
    const second = await tapAndFollowNewTab(app, tap);
    expect(second.url()).toBe(link);

    expect(app.page.url()).toBe(`${E2E_ORIGIN}/`);
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    [412, 915, 80, 332],
    [1280, 800, 940, 1200],
  ])(
    'at %i × %i the button spans the block, 60 from the right edge',
    async (width, height, left, right) => {
      const app = await e2e.openApp('/', { viewport: { width, height } });
      await openTab(app, 'WHATSAPP');
      const box = await app.page
        .getByRole('button', { name: 'Peça sua musica agora!' })
        .boundingBox();
      // the block's own 20 of padding sits between its edge and the button
      expect(box?.x).toBeCloseTo(left, 0);
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeCloseTo(right, 0);
    },
  );
});

describe('contact screen', () => {
  it('opens each social entry in a new tab and each contact in the system', async () => {
    const app = await e2e.openApp();
    await stubOutsidePages(app.context);
    const asked = systemLinks(app.page);
    await openTab(app, 'CONTATO');

    for (const [label, link] of [
      ['Instagram', INSTAGRAM],
      ['Facebook', 'https://www.facebook.com/radiodemofm'],
      ['Youtube', 'https://www.youtube.com/@radiodemofm'],
      ['Site', 'https://x.com/radiodemofm'],
    ] as const) {
      const tab = await tapAndFollowNewTab(app, () =>
        app.page.getByRole('link', { name: label }).click(),
      );
      expect(tab.url()).toBe(link);
    }

    const pagesBefore = app.context.pages().length;
    await app.page.getByRole('link', { name: 'Envie-nos um email' }).click();
    // headless Chromium has no dialler, and its prompt for one takes the page's input: go last
    await app.page.getByRole('link', { name: 'Ligue para nós' }).click();
    await waitUntil(() => (asked.length === 2 ? true : undefined), 'both links handed over');

    expect(asked).toEqual(['mailto:contato@radiodemo.example', 'tel:+551133334444']);
    // handed to the system: no new tab, and the app stays where it was
    expect(app.context.pages()).toHaveLength(pagesBefore);
    expect(app.page.url()).toBe(`${E2E_ORIGIN}/`);
    await expect(app.page.getByText('SOCIAL').isVisible()).resolves.toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows a long address wrapped beside its icon, as text that opens nothing', async () => {
    const app = await e2e.openApp();
    const asked = systemLinks(app.page);
    await openTab(app, 'CONTATO');
    const address = app.page.getByText(ADDRESS);
    const box = await address.boundingBox();
    const lineHeight = (await app.page.getByText('Ligue para nós').boundingBox())?.height ?? 0;

    expect(box).not.toBeNull();
    expect(box!.height).toBeGreaterThan(2 * lineHeight);
    // 20 of indent, the 40 icon and 10 of space on the left; 20 of indent on the right
    expect(box!.x).toBeCloseTo(70, 0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(412 - 20);
    await expect(app.page.getByRole('link', { name: ADDRESS }).count()).resolves.toBe(0);

    const pagesBefore = app.context.pages().length;
    await address.click();
    await app.page.waitForTimeout(300);
    expect(app.context.pages()).toHaveLength(pagesBefore);
    expect(asked).toEqual([]);
    expect(app.consoleLines.filter((line) => line.includes('Could not launch'))).toEqual([]);
  });
});

describe('a link nothing can open', () => {
  it('is logged as "Could not launch" and the screen stays as it was', async () => {
    const app = await e2e.openApp();
    // the station serves a bare account name instead of an address
    await app.context.route(`${E2E_ORIGIN}/api/app/${STATION_ID}`, async (route) => {
      const response = await route.fetch();
      const json = { ...((await response.json()) as object), instagram: 'radiodemofm' };
      await route.fulfill({ response, json });
    });
    await app.page.reload();
    await openTab(app, 'INSTAGRAM');
    const pagesBefore = app.context.pages().length;

    await app.page.getByRole('button', { name: 'Acesse nosso Instagram!' }).click();

    await app.waitForConsoleLine('Could not launch radiodemofm');
    expect(app.context.pages()).toHaveLength(pagesBefore);
    expect(app.page.url()).toBe(`${E2E_ORIGIN}/`);
    await expect(app.page.getByText(/Could not launch/).count()).resolves.toBe(0);
    await expect(
      app.page.getByRole('button', { name: 'Acesse nosso Instagram!' }).isVisible(),
    ).resolves.toBe(true);
  });
});
