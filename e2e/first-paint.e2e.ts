import type { Route } from 'playwright-core';

import { E2E_ORIGIN, STATION_ID, setupE2E } from './harness';

const e2e = setupE2E();

const REACT_LOGO = '[role="img"][aria-label="Logotipo da rádio"]';

type Frame = { pageSplash: boolean; reactLogo: boolean };

describe('the first paint', () => {
  it('draws the splash from the page itself, and the React splash takes over in place', async () => {
    const context = await e2e.browser.newContext({ viewport: { width: 412, height: 915 } });
    try {
      const page = await context.newPage();
      const held: Route[] = [];
      await page.route('**/_expo/static/js/**', (route) => void held.push(route));
      await page.goto(`${E2E_ORIGIN}/`, { waitUntil: 'commit' });

      // no JavaScript of the app has run, and the splash is there
      const pageLogo = page.locator('#static-splash img');
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('#static-splash img');
        return img !== null && img.complete && img.naturalWidth > 0;
      });
      expect(held.length).toBeGreaterThan(0);
      await expect(page.locator('#root').innerHTML()).resolves.toBe('');
      expect(await pageLogo.getAttribute('src')).toBe(
        `${E2E_ORIGIN}/publico/app/${STATION_ID}/logo.png`,
      );
      const pageBox = await pageLogo.boundingBox();
      const pageColour = await page
        .locator('#static-splash')
        .evaluate((el) => getComputedStyle(el).backgroundColor);

      // every frame from here on shows one of the two logos
      await page.evaluate(() => {
        const frames: Frame[] = [];
        Object.assign(window, { splashFrames: frames });
        const sample = () => {
          const box = document.querySelector('[role="img"][aria-label="Logotipo da rádio"]');
          const drawn = [...(box?.querySelectorAll('div') ?? [])].some((el) =>
            getComputedStyle(el).backgroundImage.includes('logo.png'),
          );
          frames.push({
            pageSplash: document.getElementById('static-splash') !== null,
            reactLogo: drawn,
          });
          if (frames.length < 600) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await Promise.all(held.splice(0).map((route) => route.continue()));
      await page.unroute('**/_expo/static/js/**');

      await page.locator('#static-splash').waitFor({ state: 'detached', timeout: 20_000 });
      const reactBox = await page.locator(REACT_LOGO).boundingBox();
      expect(reactBox).toEqual(pageBox);
      expect(pageBox).toMatchObject({ width: 150, height: 150 });
      expect(
        await page.getByTestId('splash').evaluate((el) => getComputedStyle(el).backgroundColor),
      ).toBe(pageColour);
      expect(pageColour).toBe('rgb(255, 98, 0)');

      const frames = (await page.evaluate(() => Reflect.get(window, 'splashFrames'))) as Frame[];
      expect(frames.some((f) => f.pageSplash && !f.reactLogo)).toBe(true);
      expect(frames.some((f) => !f.pageSplash && f.reactLogo)).toBe(true);
      expect(frames.filter((f) => !f.pageSplash && !f.reactLogo)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
