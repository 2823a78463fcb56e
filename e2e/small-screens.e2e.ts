import type { Page } from 'playwright-core';

import { ALL_TAB_LABELS } from '../src/screens/nav-bar/tabTable';
import { setupE2E, type OpenApp } from './harness';

const e2e = setupE2E();

type Box = { x: number; y: number; width: number; height: number };

async function openPlayer(viewport: { width: number; height: number }): Promise<OpenApp> {
  const app = await e2e.openApp('/', { viewport });
  await app.page.getByRole('button', { name: 'Tocar' }).waitFor({ timeout: 20_000 });
  return app;
}

/** Each tab's name, and its label as drawn: font size and box; null when it shows no label. */
function tabLabels(page: Page) {
  return page.locator('[role="tab"]').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const label = [...tab.querySelectorAll('div')].find(
        (el) => el.textContent === tab.getAttribute('aria-label'),
      );
      if (!label) return { name: tab.getAttribute('aria-label'), label: null };
      const r = label.getBoundingClientRect();
      return {
        name: tab.getAttribute('aria-label'),
        label: {
          fontSize: parseFloat(getComputedStyle(label).fontSize),
          box: { x: r.x, y: r.y, width: r.width, height: r.height },
          cut: label.scrollWidth > label.clientWidth,
        },
      };
    }),
  );
}

describe('small screens', () => {
  it.each([
    [360, 640],
    [390, 844],
    [412, 915],
  ])(
    'every tab at %i × %i: every label whole, 10 px or more, and 4 px or more apart',
    async (width, height) => {
      const app = await openPlayer({ width, height });
      const tabs = await tabLabels(app.page);
      expect(tabs.map((t) => t.name)).toEqual(ALL_TAB_LABELS);
      const labels = tabs.map((t) => t.label!);
      for (const label of labels) {
        expect(label).not.toBeNull();
        expect(label.fontSize).toBeGreaterThanOrEqual(10);
        expect(label.cut).toBe(false);
      }
      const gaps = labels
        .slice(1)
        .map((label, i) => label.box.x - (labels[i]!.box.x + labels[i]!.box.width));
      process.stdout.write(
        `\n${width} × ${height}: labels ${labels.map((l) => l.fontSize).join('/')} px, gaps ${gaps.map((g) => g.toFixed(1)).join(' ')}\n`,
      );
      expect(Math.min(...gaps)).toBeGreaterThanOrEqual(4);
      expect(labels.at(-1)!.box.x + labels.at(-1)!.box.width).toBeLessThanOrEqual(width);
    },
  );

  // 200 % zoom halves the page's width and height in CSS pixels
  it.each([
    ['390 × 844 at 200 %', 195, 422],
    ['360 × 640 at 200 %', 180, 320],
    ['844 × 390, a phone held sideways', 844, 390],
  ])(
    '%s: the play control whole on screen at its size, the logo smaller',
    async (_case, width, height) => {
      const app = await openPlayer({ width, height });
      const bar = (await app.page.getByRole('tablist').boundingBox())!;
      const box = async (name: string) =>
        (await app.page.getByRole('button', { name }).boundingBox()) as Box;
      const play = await box('Tocar');
      const studio = await box('Vídeo do estúdio');
      const logo = (await app.page
        .locator('[role="img"][aria-label="Rádio Demo FM"]')
        .boundingBox())!;
      process.stdout.write(
        `\n${_case}: play at y ${play.y}–${play.y + play.height}, studio to ${studio.y + studio.height}, logo ${logo.width}, bar from ${bar.y}\n`,
      );
      expect(play).toMatchObject({ width: 90, height: 90 });
      expect(play.y).toBeGreaterThanOrEqual(0);
      expect(play.y + play.height).toBeLessThanOrEqual(bar.y);
      expect(studio.y + studio.height).toBeLessThanOrEqual(bar.y);
      expect(logo.width).toBeLessThan(250);
      // the control takes a tap where it is drawn
      await app.page.getByRole('button', { name: 'Tocar' }).click({ timeout: 2_000 });
      await app.page.getByRole('button', { name: 'Pausar' }).waitFor();
    },
  );

  it('at 200 % zoom the bar shows its icons alone, each tab keeping its name', async () => {
    const app = await openPlayer({ width: 195, height: 422 });
    const tabs = await tabLabels(app.page);
    expect(tabs).toEqual(ALL_TAB_LABELS.map((name) => ({ name, label: null })));
    const icons = await app.page
      .locator('[role="tab"]')
      .evaluateAll((all) => all.map((tab) => tab.children.length));
    expect(icons).toEqual(ALL_TAB_LABELS.map(() => 1));
    await app.page.getByRole('tab', { name: 'CONTATO' }).click();
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor({ state: 'detached' });
  });
});
