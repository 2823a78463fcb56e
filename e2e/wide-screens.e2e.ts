import zlib from 'node:zlib';
import type { Page } from 'playwright-core';

import { setupE2E, type OpenApp } from './harness';

const e2e = setupE2E();

type Box = { x: number; y: number; width: number; height: number };

const ORANGE = [255, 98, 0];

/** The colour Chromium paints at one point of the page, read from a one-pixel screenshot. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // chunks after the 8-byte signature: length, type, data, CRC
  const data: Buffer[] = [];
  let colourType = 0;
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') colourType = body[9]!;
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  if (colourType !== 2 && colourType !== 6) throw new Error(`PNG colour type ${colourType}`);
  // one row: the filter byte, then red, green, blue (and alpha)
  const row = zlib.inflateSync(Buffer.concat(data));
  return [row[1]!, row[2]!, row[3]!];
}

async function openPlayer(viewport: { width: number; height: number }): Promise<OpenApp> {
  const app = await e2e.openApp('/', { viewport });
  await app.page.getByRole('button', { name: 'Tocar' }).waitFor({ timeout: 20_000 });
  return app;
}

async function controls(app: OpenApp) {
  const box = async (name: string) =>
    (await app.page.getByRole('button', { name, exact: true }).boundingBox()) as Box;
  return {
    exit: await box('Sair'),
    logo: (await app.page.locator('[role="img"][aria-label="Rádio Demo FM"]').boundingBox())!,
    play: await box('Tocar'),
    studio: await box('Vídeo do estúdio'),
    bar: (await app.page.getByRole('tablist').boundingBox())!,
  };
}

describe('phones, tablets and landscape', () => {
  // the logo 70 below the 20 + 30 of the top row; the 90 control inside its 116 ring box, 22
  // below the logo; the studio control under that box, 110 from the right edge
  it.each([
    [360, 640],
    [390, 844],
    [412, 915],
  ])('at %i × %i the player is placed as on the phone it was drawn for', async (width, height) => {
    const app = await openPlayer({ width, height });
    const { exit, logo, play, studio } = await controls(app);
    expect(exit).toEqual({ x: 20, y: 20, width: 30, height: 30 });
    expect(logo).toEqual({ x: (width - 250) / 2, y: 120, width: 250, height: 250 });
    expect(play).toEqual({ x: (width - 90) / 2, y: 120 + 250 + 22 + 13, width: 90, height: 90 });
    expect(studio).toEqual({ x: width - 110 - 50, y: 120 + 250 + 22 + 116, width: 50, height: 50 });
  });

  it.each([
    [1280, 800],
    [800, 1280],
    [600, 960],
  ])(
    'at %i × %i the picture covers the screen, and a phone-wide column is centred',
    async (width, height) => {
      const app = await openPlayer({ width, height });
      const { exit, logo, play, studio, bar } = await controls(app);
      // the screenshot reads true colours: the bar's is the station's primary colour
      expect(await pixelAt(app.page, 2, bar.y + bar.height / 2)).toEqual([0x1b, 0x6c, 0xa8]);
      // no orange band: the picture in every corner above the bar
      for (const [x, y] of [
        [2, 2],
        [width - 3, 2],
        [2, bar.y - 3],
        [width - 3, bar.y - 3],
      ] as const) {
        expect({ x, y, colour: await pixelAt(app.page, x, y) }).not.toEqual({
          x,
          y,
          colour: ORANGE,
        });
      }
      const column = { left: (width - 480) / 2, right: (width + 480) / 2 };
      expect(exit).toMatchObject({ x: column.left + 20, y: 20 });
      expect(logo).toEqual({ x: (width - 250) / 2, y: 120, width: 250, height: 250 });
      expect(play).toMatchObject({ x: (width - 90) / 2, y: 405 });
      expect(studio).toMatchObject({ x: column.right - 110 - 50, y: 508 });
      // beside the play control, as on a phone
      const apart = studio.x - (play.x + play.width);
      process.stdout.write(`\n${width} × ${height}: studio ${apart} px right of play\n`);
      expect(apart).toBeGreaterThanOrEqual(0);
      expect(apart).toBeLessThanOrEqual(40);
    },
  );
});
