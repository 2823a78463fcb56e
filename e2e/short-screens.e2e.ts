// The player on short screens, with and without the opt-ins: 200 % zoom on a small phone, and a
// phone held sideways. Each control takes a tap where it is drawn, once scrolled to, and the
// station's logo stays.
import type { Locator } from 'playwright-core';

import { featureWebDir } from './featureBuilds';
import { setupE2E, type OpenApp } from './harness';
import { WORKER } from './settings';

/** 360 × 640 at 200 %: zoom halves the page's width and height in CSS pixels. */
const ZOOMED = { width: 180, height: 320 };
const SIDEWAYS = { width: 844, height: 390 };

const PLAYER_CONTROLS = ['Sair', 'Tocar', 'Vídeo do estúdio'];
const LISTENER_CONTROLS = ['Tocadas recentemente', 'Compartilhar música', 'Timer para dormir'];

/**
 * Scrolls the element into view and says whether it is whole on screen and the page draws it at
 * its centre: "ok", or what is wrong.
 */
async function tapTarget(target: Locator): Promise<string> {
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const box = `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`;
    if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) {
      return `not whole on screen: ${box}`;
    }
    const hit = document.elementFromPoint(x, y);
    if (hit !== null && el.contains(hit)) return 'ok';
    const cover = hit?.closest('[role]') ?? hit;
    const name = cover?.getAttribute('aria-label') ?? cover?.getAttribute('role') ?? cover?.tagName;
    return `covered at its centre by ${name}: ${box}`;
  });
}

async function tapTargets(app: OpenApp, names: string[], within?: Locator) {
  const scope = within ?? app.page;
  const found: Record<string, string> = {};
  for (const name of names) {
    found[name] = await tapTarget(scope.getByRole('button', { name, exact: true }));
  }
  return found;
}

const allOk = (names: string[]) => Object.fromEntries(names.map((name) => [name, 'ok']));

async function openPlayer(
  e2e: ReturnType<typeof setupE2E>,
  viewport: typeof ZOOMED,
  song: boolean,
) {
  const app = await e2e.openApp('/', { viewport });
  await app.page.getByRole('button', { name: 'Tocar' }).waitFor({ timeout: 20_000 });
  if (song) await app.page.getByRole('button', { name: 'Compartilhar música' }).waitFor();
  return app;
}

describe.each([
  { optIns: 'off', webDir: undefined },
  { optIns: 'on', webDir: featureWebDir('on', WORKER) },
])('the opt-ins $optIns', ({ webDir }) => {
  const e2e = setupE2E(webDir ? { webDir } : {});
  const on = webDir !== undefined;
  const controls = on ? [...PLAYER_CONTROLS, ...LISTENER_CONTROLS] : PLAYER_CONTROLS;

  it('at 200 % zoom on 360 × 640, every control of the player can be tapped', async () => {
    const app = await openPlayer(e2e, ZOOMED, on);
    expect(await tapTargets(app, controls)).toEqual(allOk(controls));
  });

  it.each([
    ['at 200 % zoom on 360 × 640', ZOOMED],
    ['844 × 390, held sideways', SIDEWAYS],
  ])('%s, the logo shows, smaller, at the first view', async (_case, viewport) => {
    const app = await openPlayer(e2e, viewport, on);
    const logo = (await app.page
      .locator('[role="img"][aria-label="Rádio Demo FM"]')
      .boundingBox())!;
    const bar = (await app.page.getByRole('tablist').boundingBox())!;
    process.stdout.write(
      `\n${_case}, opt-ins ${on ? 'on' : 'off'}: logo ${logo.width} at y ${logo.y}\n`,
    );
    expect(logo.width).toBeGreaterThanOrEqual(48);
    expect(logo.width).toBeLessThan(250);
    expect(logo.y).toBeGreaterThanOrEqual(0);
    expect(logo.y + logo.height).toBeLessThanOrEqual(bar.y);
  });
});

describe('at 200 % zoom on 360 × 640, the opt-ins on', () => {
  const e2e = setupE2E({ webDir: featureWebDir('on', WORKER) });

  it('the sleep timer and recently played can be used, and the player with a timer on', async () => {
    const app = await openPlayer(e2e, ZOOMED, true);
    await app.page.getByRole('button', { name: 'Timer para dormir' }).click();
    const sheet = app.page.getByRole('dialog');
    await sheet.getByRole('button', { name: '15 minutos' }).waitFor();
    const choices = ['15 minutos', '30 minutos', '60 minutos', '90 minutos', 'Fechar'];
    expect(await tapTargets(app, choices, sheet)).toEqual(allOk(choices));
    await sheet.getByRole('button', { name: '60 minutos' }).click();
    await sheet.waitFor({ state: 'detached' });

    const remaining = app.page.getByTestId('sleep-remaining');
    await remaining.waitFor();
    const controls = [...PLAYER_CONTROLS, ...LISTENER_CONTROLS];
    expect({ ...(await tapTargets(app, controls)), remaining: await tapTarget(remaining) }).toEqual(
      { ...allOk(controls), remaining: 'ok' },
    );

    await app.page.getByRole('button', { name: 'Tocadas recentemente' }).click();
    await sheet.getByRole('button', { name: 'Fechar' }).waitFor();
    expect(await tapTargets(app, ['Fechar'], sheet)).toEqual(allOk(['Fechar']));
  });

  it('a song cut at two lines keeps its ellipsis whole', async () => {
    // cut after "Luz da", where the ellipsis does not fit beside the line's last word
    const long = 'Clara Nunes Prado - Luz da Manhã';
    const app = await e2e.openApp('/', { viewport: ZOOMED });
    await app.page.route('**/api/now-playing', (route) =>
      route.fulfill({ json: { nome: long }, headers: { 'Access-Control-Allow-Origin': '*' } }),
    );
    await app.page.reload();
    const song = app.page.getByTestId('song-on-screen');
    await song.waitFor({ timeout: 20_000 });
    // what overflows the text's box is clipped away
    const overflow = await song.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBe(0);
  });
});
