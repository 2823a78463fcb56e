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
