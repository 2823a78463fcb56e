import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ALL_TAB_LABELS } from '../src/screens/nav-bar/tabTable';
import { axeFindings, stationColourPairs, type AxeFinding } from './axe';
import { setupE2E, type OpenApp } from './harness';

const DEMO_SECONDARY: string = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'demo', 'station.json'), 'utf8'),
).secondaryColor;

const e2e = setupE2E();

/**
 * The request buttons' own green and magenta under their white labels: fixed colours, not the
 * station's, and below AA (2.1:1 and 4.35:1). Listed so that the run fails on anything else.
 */
const FIXED_BUTTON_LABELS = ['Peça sua musica agora!', 'Acesse nosso Instagram!'];

const stationPairs = stationColourPairs();

function unexpected(finding: AxeFinding): boolean {
  if (finding.rule !== 'color-contrast') return true;
  if (stationPairs.has(`${finding.fg} on ${finding.bg}`)) return false;
  return !FIXED_BUTTON_LABELS.some((label) => finding.html.includes(label));
}

/** Runs axe on what the page shows, and fails on a finding that is not a known colour. */
async function expectNoNewViolation(page: Page, screen: string): Promise<void> {
  const findings = await axeFindings(page);
  const known = findings.filter((finding) => !unexpected(finding));
  process.stdout.write(
    `\naxe, ${screen}: ${findings.length} finding(s), ${known.length} of them the known colours\n`,
  );
  expect({ screen, violations: findings.filter(unexpected) }).toEqual({ screen, violations: [] });
}

const tabBar = (app: OpenApp) => app.page.getByRole('tablist');
const tab = (app: OpenApp, name: string) => app.page.getByRole('tab', { name, exact: true });

async function openTabBar(viewport?: { width: number; height: number }): Promise<OpenApp> {
  const app = await e2e.openApp('/', viewport ? { viewport } : {});
  await tabBar(app).waitFor({ timeout: 20_000 });
  return app;
}

/** Where the keyboard focus is: its role and name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el ? `${el.getAttribute('role') ?? el.tagName}: ${el.getAttribute('aria-label')}` : '';
  });

const selectedTabs = (app: OpenApp) =>
  app.page
    .locator('[role="tab"][aria-selected="true"]')
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));

describe('axe over every screen', () => {
  it('the splash, loading and when the panel fails', async () => {
    const loading = await e2e.openApp();
    await loading.page.getByTestId('splash').waitFor();
    await expectNoNewViolation(loading.page, 'splash');

    e2e.station.setConfigMode('fail');
    const failed = await e2e.openApp();
    await failed.page.getByText('Não foi possível carregar a rádio.').waitFor({ timeout: 15_000 });
    await expectNoNewViolation(failed.page, 'splash, panel failed');
  });

  it('every tab, and the player with a toast', async () => {
    const app = await openTabBar();
    for (const name of ALL_TAB_LABELS) {
      await tab(app, name).click();
      await app.page.waitForTimeout(name === 'INICIO' ? 300 : 1500);
      await expectNoNewViolation(app.page, name);
    }
    await tab(app, 'INICIO').click();
    await e2e.push({ messageId: 'axe', notification: { body: 'Promoção no ar!' } });
    // start-up's black toast, then the player's on the station's secondary colour
    await app.page.waitForFunction(
      (secondary) =>
        [...document.querySelectorAll('[role="status"]:not([aria-hidden="true"])')].some(
          (el) => getComputedStyle(el).backgroundColor === secondary,
        ),
      rgb(DEMO_SECONDARY),
      { timeout: 10_000 },
    );
    await expectNoNewViolation(app.page, "INICIO with the player's toast");
  });

  it('the bar of icons alone, at 200 % zoom', async () => {
    const app = await openTabBar({ width: 195, height: 422 });
    await expectNoNewViolation(app.page, 'INICIO at 200 % zoom');
  });

  it('the studio video, playing and failing, and the page "Sair" leaves for', async () => {
    const app = await openTabBar();
    await app.page.getByRole('button', { name: 'Vídeo do estúdio' }).click();
    await app.page.locator('video').waitFor();
    await expectNoNewViolation(app.page, 'studio video');
    await app.page.getByRole('button', { name: 'Voltar' }).click();

    await app.context.route('**/media/studio.mp4', (route) => route.fulfill({ status: 404 }));
    await app.page.getByRole('button', { name: 'Vídeo do estúdio' }).click();
    await app.page.getByText('Vídeo indisponível no momento.').waitFor();
    await expectNoNewViolation(app.page, 'studio video, failed');
    await app.page.getByRole('button', { name: 'Voltar' }).click();

    await app.page.getByRole('button', { name: 'Sair' }).click();
    await app.page.waitForURL('**/closed.html');
    await expectNoNewViolation(app.page, 'closed page');
  });
});

describe('the tabs for a screen reader and a keyboard', () => {
  it('are a tab list whose selected tab says so', async () => {
    const app = await openTabBar();
    expect(await app.page.getByRole('tablist', { name: 'Seções da rádio' }).count()).toBe(1);
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('pt-BR');
    const names = await tabBar(app)
      .getByRole('tab')
      .evaluateAll((tabs) =>
        tabs.map((t) => [t.getAttribute('aria-label'), t.getAttribute('aria-selected')]),
      );
    expect(names).toEqual(ALL_TAB_LABELS.map((name) => [name, String(name === 'INICIO')]));
    await tab(app, 'VIDEO').click();
    expect(await selectedTabs(app)).toEqual(['VIDEO']);
    // the panel is named by its tab
    const panel = app.page.getByRole('tabpanel', { name: 'VIDEO' });
    expect(await panel.count()).toBe(1);
  });

  it('are one stop of the Tab key, and nothing off screen is one', async () => {
    const app = await openTabBar();
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor();
    const stops: string[] = [];
    for (let i = 0; i < 12; i++) {
      await app.page.keyboard.press('Tab');
      const stop = await app.page.evaluate(() => {
        const el = document.activeElement;
        if (!el || el === document.body) return null;
        const box = el.getBoundingClientRect();
        const onScreen =
          box.width > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < innerHeight &&
          box.left < innerWidth;
        return `${el.getAttribute('aria-label') ?? el.tagName}${onScreen ? '' : ' (off screen)'}`;
      });
      if (stop !== null) stops.push(stop);
    }
    // the cycle repeats: Sair, play, studio, the selected tab
    expect([...new Set(stops)]).toEqual(['Sair', 'Tocar', 'Vídeo do estúdio', 'INICIO']);
  });

  it('play and pause answer Enter and Space, and the control says while it loads', async () => {
    const app = await openTabBar();
    const control = app.page.getByRole('button', { name: 'Tocar' });
    await control.focus();
    await app.page.keyboard.press('Enter');
    const pause = app.page.getByRole('button', { name: 'Pausar' });
    await pause.waitFor();
    // busy until the sound comes, then not
    await app.page.waitForFunction(() => {
      const audio = document.querySelector('audio');
      const control = document.querySelector('[aria-label="Pausar"]');
      return audio?.paused === false && control?.getAttribute('aria-busy') === 'false';
    });
    // the focus stays on the control as its name changes
    expect(await app.page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Pausar',
    );
    await app.page.keyboard.press(' ');
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor();
    expect(await app.page.evaluate(() => document.querySelector('audio')?.paused ?? true)).toBe(
      true,
    );
  });

  it('move the focus with the arrows, Home and End, and select with Enter or Space', async () => {
    const app = await openTabBar();
    await tab(app, 'INICIO').focus();
    const press = async (key: string) => {
      await app.page.keyboard.press(key);
      return focused(app.page);
    };
    expect(await press('ArrowRight')).toBe('tab: NOTICIAS');
    expect(await press('End')).toBe('tab: CONTATO');
    expect(await press('ArrowRight')).toBe('tab: INICIO');
    expect(await press('ArrowLeft')).toBe('tab: CONTATO');
    expect(await press('Home')).toBe('tab: INICIO');
    expect(await press('ArrowLeft')).toBe('tab: CONTATO');
    // moving the focus selects no tab: the player stays
    expect(await selectedTabs(app)).toEqual(['INICIO']);
    expect(await app.page.getByRole('button', { name: 'Tocar' }).count()).toBe(1);

    await app.page.keyboard.press('Enter');
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor({ state: 'detached' });
    expect(await selectedTabs(app)).toEqual(['CONTATO']);
    expect(await press('ArrowLeft')).toBe('tab: INSTAGRAM');
    await app.page.keyboard.press(' ');
    await app.page.getByRole('button', { name: 'Acesse nosso Instagram!' }).waitFor();
    expect(await selectedTabs(app)).toEqual(['INSTAGRAM']);
    expect(await focused(app.page)).toBe('tab: INSTAGRAM');
    // the keyboard comes back to the bar at its selected tab
    await app.page.keyboard.press('Shift+Tab');
    await app.page.keyboard.press('Tab');
    expect(await focused(app.page)).toBe('tab: INSTAGRAM');
  });
});

describe('the studio video for a keyboard', () => {
  it('starts on "Voltar", and Escape returns to the player, whose radio goes on', async () => {
    const app = await openTabBar();
    await app.page.getByRole('button', { name: 'Tocar' }).click();
    await app.page.getByRole('button', { name: 'Pausar' }).waitFor();
    await app.page.getByRole('button', { name: 'Vídeo do estúdio' }).click();
    await app.page.locator('video').waitFor();
    expect(await focused(app.page)).toBe('button: Voltar');

    await app.page.keyboard.press('Escape');
    await app.page.locator('video').waitFor({ state: 'detached' });
    await tab(app, 'INICIO').waitFor();
    // where the keyboard was before
    await app.page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Vídeo do estúdio',
    );
    expect(await app.page.getByRole('button', { name: 'Pausar' }).count()).toBe(1);
    const playing = await app.page.evaluate(
      () => document.querySelector('audio')?.paused === false,
    );
    expect(playing).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });
});

/** "RRGGBB" as the browser computes it. */
function rgb(hex: string): string {
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
