// axe over what the opt-ins add to the player: the song, the row of controls and their
// panels, in the export built with them. Only the station's own colour pairs may be found.
import type { Page } from 'playwright-core';

import { axeFindings, stationColourPairs, type AxeFinding } from './axe';
import { featureWebDir } from './featureBuilds';
import { setupE2E } from './harness';
import { play } from './radioInPage';
import { WORKER } from './settings';

const e2e = setupE2E({ webDir: featureWebDir('on', WORKER) });
const stationPairs = stationColourPairs();

const unexpected = (finding: AxeFinding) =>
  finding.rule !== 'color-contrast' || !stationPairs.has(`${finding.fg} on ${finding.bg}`);

async function expectNoViolation(page: Page, what: string) {
  const violations = (await axeFindings(page)).filter(unexpected);
  expect({ what, violations }).toEqual({ what, violations: [] });
}

it('finds nothing on the player with its song, its controls and their panels', async () => {
  const app = await e2e.openApp();
  await app.page.getByTestId('song-on-screen').waitFor({ timeout: 20_000 });
  await play(app);
  await app.page.getByRole('button', { name: 'Timer para dormir' }).click();
  await app.page.getByRole('button', { name: '60 minutos' }).click();
  await app.page.getByTestId('sleep-remaining').waitFor();
  await expectNoViolation(app.page, 'the player');

  await app.page.getByRole('button', { name: 'Tocadas recentemente' }).click();
  // the panel is a dialog once it has faded in
  await app.page.getByRole('dialog').getByRole('listitem').first().waitFor();
  await expectNoViolation(app.page, 'recently played');
  await app.page.getByRole('button', { name: 'Fechar' }).click();

  await app.page.getByRole('button', { name: 'Timer para dormir' }).click();
  await app.page.getByRole('dialog').getByRole('button', { name: 'Cancelar timer' }).waitFor();
  await expectNoViolation(app.page, 'the sleep timer');
});

it('finds nothing on "Avisos", empty and with a message', async () => {
  const app = await e2e.openApp();
  await app.page.getByRole('button', { name: 'Tocar' }).waitFor({ timeout: 20_000 });
  const dialog = app.page.getByRole('dialog');
  await app.page.getByRole('button', { name: 'Avisos' }).click();
  await dialog.getByText('Nenhum aviso por enquanto.').waitFor();
  await expectNoViolation(app.page, 'no message yet');
  await dialog.getByRole('button', { name: 'Fechar' }).click();
  await dialog.waitFor({ state: 'detached' });

  await e2e.push({ messageId: 'axe-inbox', notification: { title: 'Demo FM', body: 'Promoção!' } });
  await app.page.getByRole('status').filter({ hasText: 'Promoção!' }).first().waitFor();
  await app.page.getByRole('button', { name: 'Avisos' }).click();
  await dialog.getByRole('listitem').first().waitFor();
  await expectNoViolation(app.page, 'a message');
});

/** Twenty kept messages and ten songs, newest first, as the device keeps them. */
const FULL_LISTS = `(() => {
  const now = Date.now();
  const inbox = Array.from({ length: 20 }, (_, i) => ({
    messageId: 'full-' + i,
    title: 'Demo FM',
    body: 'Promoção de verão número ' + (i + 1) + ': ingressos para o show de sábado',
    receivedAt: now - i * 60000,
  }));
  const songs = Array.from({ length: 10 }, (_, i) => ({
    name: 'Intérprete Extraordinário ' + (i + 1) + ' - Canção Inesquecível',
    firstSeen: now - i * 240000,
  }));
  localStorage.setItem('pushInbox', JSON.stringify(inbox));
  localStorage.setItem('recentlyPlayed', JSON.stringify(songs));
})()`;

/** 360 × 640 at 200 %: zoom halves the page's width and height in CSS pixels. */
const ZOOMED = { width: 180, height: 320 };

// Each word of the dialog's entries on one line, and each entry's time above or beside its text.
const ENTRY_LAYOUT = `(() => {
  const split = [];
  const placed = [];
  for (const item of document.querySelectorAll('[role="dialog"] [role="listitem"]')) {
    const walker = document.createTreeWalker(item, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const match of node.data.matchAll(/\\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) split.push(match[0]);
      }
    }
    const [time, text] = [...item.children].map((el) => el.getBoundingClientRect());
    if (time.bottom <= text.top + 1) placed.push('above');
    else if (time.right <= text.left + 1) placed.push('beside');
    else placed.push('overlapping');
  }
  return { split, placed: [...new Set(placed)] };
})()`;

describe.each([
  { list: 'Avisos', entries: 20 },
  { list: 'Tocadas recentemente', entries: 10 },
])('"$list" with a full list', ({ list, entries }) => {
  async function openList(viewport?: { width: number; height: number }) {
    const app = await e2e.openApp('/', viewport ? { viewport } : undefined);
    await app.page.evaluate(FULL_LISTS);
    await app.page.reload();
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor({ timeout: 20_000 });
    await app.page.getByRole('button', { name: list }).click();
    const dialog = app.page.getByRole('dialog');
    await dialog
      .getByRole('listitem')
      .nth(entries - 1)
      .waitFor();
    return { app, dialog };
  }

  it('finds nothing with axe, and the keyboard reaches the list and scrolls it', async () => {
    const { app, dialog } = await openList();
    await expectNoViolation(app.page, `${list}, full`);
    const body = dialog.getByTestId('sheet-body');
    const stops: string[] = [];
    for (let i = 0; i < 3; i++) {
      await app.page.keyboard.press('Tab');
      stops.push(
        await app.page.evaluate(
          "(document.activeElement.getAttribute('data-testid') || document.activeElement.getAttribute('aria-label') || document.activeElement.tagName)",
        ),
      );
      if (stops.at(-1) === 'sheet-body') break;
    }
    // the list before "Fechar", which follows it
    expect(stops.at(-1)).toBe('sheet-body');
    const scrolled = () => body.evaluate((el) => el.scrollTop);
    expect(await scrolled()).toBe(0);
    await app.page.keyboard.press('PageDown');
    await waitUntilAsync(
      async () => ((await scrolled()) > 0 ? true : undefined),
      'the list to scroll',
    );
    await app.page.keyboard.press('End');
    await waitUntilAsync(
      async () =>
        (await body.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
          ? true
          : undefined,
      'the list to scroll to its end',
    );
    await app.page.keyboard.press('Tab');
    await expect(
      app.page.evaluate("document.activeElement.getAttribute('aria-label')"),
    ).resolves.toBe('Fechar');
  });

  it.each([
    ['at 200 % zoom on 360 × 640', 'above', ZOOMED],
    ['on a 412 × 915 phone', 'beside', { width: 412, height: 915 }],
  ])('%s, splits no word and puts the time %s the text', async (_case, placed, viewport) => {
    const { app } = await openList(viewport);
    await expect(app.page.evaluate(ENTRY_LAYOUT)).resolves.toEqual({ split: [], placed: [placed] });
  });
});

/** Polls an async check until it gives a value other than undefined. */
async function waitUntilAsync<T>(check: () => Promise<T | undefined>, what: string, ms = 5_000) {
  const until = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error(`Timed out after ${ms} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
