import type { Browser, Page } from 'playwright-core';

import { mediaReporterScript } from '../src/services/webview/mediaReporter';
import { openBridgePage } from './bridgePage';
import { launchBrowser, waitUntil } from './harness';

// The script that reports a station page's own sound in Android's web view, run here in
// Chromium with a stand-in for the web view's message bridge. The media is a short tone made in
// the page, so no station is needed.
const TOKEN = 'f00dfeedf00dfeedf00dfeedf00dfeed';
const REPORT = JSON.stringify({ mediaPlay: TOKEN });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

// Runs in the page as written (a function handed to Playwright would be compiled for Node
// first): a second of a 440 Hz tone as a WAV file, at window.tone.
const MAKE_TONE = `(() => {
  const rate = 8000;
  const samples = new Uint8Array(rate);
  for (let i = 0; i < rate; i++) samples[i] = 128 + Math.round(60 * Math.sin((i * 440 * 2 * Math.PI) / rate));
  const header = new DataView(new ArrayBuffer(44));
  const text = (at, s) => [...s].forEach((c, i) => header.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  header.setUint32(4, 36 + rate, true);
  text(8, 'WAVEfmt ');
  header.setUint32(16, 16, true);
  header.setUint16(20, 1, true);
  header.setUint16(22, 1, true);
  header.setUint32(24, rate, true);
  header.setUint32(28, rate, true);
  header.setUint16(32, 1, true);
  header.setUint16(34, 8, true);
  text(36, 'data');
  header.setUint32(40, rate, true);
  window.tone = URL.createObjectURL(new Blob([header, samples], { type: 'audio/wav' }));
})()`;

/** A page with the reporter, and a tone for its elements at window.tone. */
async function openPage(): Promise<{ page: Page; posted: string[] }> {
  const { page, posted } = await openBridgePage(browser, '<p>x</p>');
  await page.addScriptTag({ content: mediaReporterScript(TOKEN) });
  await page.evaluate(MAKE_TONE);
  return { page, posted };
}

/** Plays the tone in a new element of `kind`, muted or not; resolves once it plays. */
function playTone(page: Page, kind: 'audio' | 'video', muted: boolean) {
  return page.evaluate<string>(`(async () => {
    const media = document.createElement(${JSON.stringify(kind)});
    media.src = window.tone;
    media.muted = ${muted};
    media.loop = true;
    document.body.append(media);
    // a page's own handler that keeps the event to itself
    media.addEventListener('playing', (event) => event.stopImmediatePropagation());
    await media.play();
    await new Promise((resolve) => setTimeout(resolve, 300));
    return media.paused ? 'paused' : 'playing';
  })()`);
}

describe('the media reporter', () => {
  it.each(['audio', 'video'] as const)(
    'reports an %s the page plays aloud, once per play',
    async (kind) => {
      const { page, posted } = await openPage();
      await expect(playTone(page, kind, false)).resolves.toBe('playing');
      await waitUntil(() => (posted.length > 0 ? true : undefined), 'a report');
      expect(posted).toEqual([REPORT]);
      await page.context().close();
    },
  );

  it('says nothing of a muted video, until the listener turns its sound on', async () => {
    const { page, posted } = await openPage();
    await expect(playTone(page, 'video', true)).resolves.toBe('playing');
    await page.waitForTimeout(300);
    expect(posted).toEqual([]);
    await page.evaluate("document.querySelector('video').muted = false");
    await waitUntil(() => (posted.length > 0 ? true : undefined), 'a report');
    expect(posted).toEqual([REPORT]);
    await page.context().close();
  });
});
