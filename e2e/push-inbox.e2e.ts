// The push inbox: on in the export built with the opt-ins, off in the main export. Messages come
// through the demo station's push stream, as the browser preview receives them.
import { featureWebDir } from './featureBuilds';
import { requestsTo, setupE2E, waitUntil, type OpenApp } from './harness';
import { WORKER } from './settings';

const INBOX_KEY = 'pushInbox';

async function player(app: OpenApp) {
  await app.page.getByRole('button', { name: 'Tocar' }).waitFor({ timeout: 20_000 });
}

/** Waits until the message of `body` has reached the app (its toasts come one after another). */
async function arrived(app: OpenApp, body: string) {
  await app.waitForConsoleLine(`Message data: ${body}`, 5_000);
}

describe('with the inbox off', () => {
  const e2e = setupE2E();

  it('offers no "Avisos" and keeps nothing, the toast as ever', async () => {
    const app = await e2e.openApp();
    await player(app);
    await e2e.push({ messageId: 'inbox-off', notification: { body: 'Só o toast' } });
    await app.page.getByRole('status').filter({ hasText: 'Só o toast' }).first().waitFor();
    await expect(app.page.getByRole('button', { name: 'Avisos' }).count()).resolves.toBe(0);
    await expect(
      app.page.evaluate((key) => window.localStorage.getItem(key), INBOX_KEY),
    ).resolves.toBeNull();
  });
});

describe('with the inbox on', () => {
  const e2e = setupE2E({ webDir: featureWebDir('on', WORKER) });

  const inbox = (app: OpenApp) => app.page.getByRole('dialog');
  const entries = (app: OpenApp) => inbox(app).getByRole('listitem');

  async function openInbox(app: OpenApp) {
    await app.page.getByRole('button', { name: 'Avisos' }).click();
    await inbox(app).getByRole('button', { name: 'Fechar' }).waitFor();
  }

  async function closeInbox(app: OpenApp) {
    await inbox(app).getByRole('button', { name: 'Fechar' }).click();
    await inbox(app).waitFor({ state: 'detached' });
  }

  it('lists a message sent through the station, and one id once, after a reload too', async () => {
    const app = await e2e.openApp();
    await player(app);
    await openInbox(app);
    await inbox(app).getByText('Nenhum aviso por enquanto.').waitFor();
    await closeInbox(app);

    const first = { messageId: 'inbox-1', notification: { title: 'Demo FM', body: 'Promoção!' } };
    await e2e.push(first);
    await e2e.push(first);
    await arrived(app, 'Promoção!');
    await app.waitForConsoleLine('Push message inbox-1 arrived again; skipped.', 5_000);
    await openInbox(app);
    await expect(entries(app).allInnerTexts()).resolves.toEqual([
      expect.stringMatching(/^\d\d:\d\d\s+Demo FM\s+Promoção!$/),
    ]);
    await closeInbox(app);

    // a new page forgets the ids it saw; the list on the device does not
    const streams = requestsTo(e2e.station, '/push/events').length;
    await app.page.reload();
    await player(app);
    // the old page's stream gone, the new one's open
    await waitUntil(
      () =>
        requestsTo(e2e.station, '/push/events').length > streams &&
        e2e.station.pushClientCount() === 1
          ? true
          : undefined,
      "the new page's push stream",
    );
    await e2e.push(first);
    await e2e.push({ messageId: 'inbox-2', notification: { body: 'Ao vivo agora' } });
    await arrived(app, 'Ao vivo agora');
    await openInbox(app);
    const texts = await entries(app).allInnerTexts();
    expect(texts).toEqual([
      expect.stringContaining('Ao vivo agora'),
      expect.stringContaining('Promoção!'),
    ]);
    expect(app.pageErrors).toEqual([]);
  });
});
