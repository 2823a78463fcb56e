import type { Browser, Page } from 'playwright-core';

import { tapReporterScript } from '../src/services/webview/tapReporter';
import { openBridgePage } from './bridgePage';
import { launchBrowser, waitUntil } from './harness';

// The script that reports taps in Android's web view, run here in Chromium with a stand-in for
// the web view's message bridge. No station is needed: pages come from setContent and routes.
const TOKEN = 'f00dfeedf00dfeedf00dfeedf00dfeed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

async function openPage(): Promise<{ page: Page; posted: string[] }> {
  const { page, posted } = await openBridgePage(browser, '<h1 id="next">next</h1>');
  await page.setContent(`
    <a id="tel" href="tel:+5511999999999">tel</a>
    <a id="market" href="market://details?id=a.b"><span id="inside">market</span></a>
    <a id="cancelled" href="sms:+5511999999999">sms</a>
    <a id="web" href="http://127.0.0.1/next">web</a>
    <a id="stopped" href="whatsapp://send?phone=5511987654321">whatsapp</a>
    <nav id="menu"><a id="in-menu" href="mailto:a@radio.example"><b id="deep">mail</b></a></nav>
    <a id="stopped-now" href="tel:+5511000000001">tel</a>
    <a id="stopped-cancelled" href="sms:+5511000000002">sms</a>
    <a id="returns-false" href="tel:+5511000000003" onclick="event.stopPropagation(); return false">tel</a>
    <script>
      document.getElementById('cancelled').addEventListener('click', (e) => e.preventDefault());
      // Pages that keep taps to themselves: a menu script, a tracker, a widget.
      document.getElementById('stopped').addEventListener('click', (e) => e.stopPropagation());
      document.addEventListener(
        'click',
        (e) => e.target.closest('#menu') && e.stopPropagation(),
        true,
      );
      document.body.addEventListener('click', (e) => {
        if (e.target.id === 'stopped-now') e.stopImmediatePropagation();
      });
      document.getElementById('stopped-cancelled').addEventListener('click', (e) => {
        e.stopImmediatePropagation();
        e.preventDefault();
      });
    </script>`);
  await page.addScriptTag({ content: tapReporterScript(TOKEN) });
  return { page, posted };
}

const report = (url: string) => JSON.stringify({ tap: TOKEN, url });

describe('the tap reporter', () => {
  it('reports a tap on an app link, and the page stays', async () => {
    const { page, posted } = await openPage();
    await page.click('#tel');
    await page.click('#inside');
    await waitUntil(() => (posted.length >= 2 ? true : undefined), 'two reports');
    expect(posted).toEqual([report('tel:+5511999999999'), report('market://details?id=a.b')]);
    expect(await page.locator('#tel').count()).toBe(1);
    await page.context().close();
  });

  it.each<[string, (page: Page) => Promise<unknown>]>([
    [
      'a click a script makes',
      (page) => page.evaluate(() => (document.getElementById('tel') as HTMLAnchorElement).click()),
    ],
    [
      'a click event a script sends',
      (page) =>
        page.evaluate(() =>
          document.getElementById('tel')?.dispatchEvent(new MouseEvent('click', { bubbles: true })),
        ),
    ],
    ['a tap the page cancels', (page) => page.click('#cancelled')],
    [
      'a script navigation',
      (page) =>
        page.evaluate(() => {
          location.href = 'sms:+5511000000000';
        }),
    ],
  ])('reports nothing for %s', async (_case, act) => {
    const { page, posted } = await openPage();
    await act(page);
    // A real tap afterwards, reported after anything the first step would have sent.
    await page.click('#market');
    await waitUntil(() => (posted.length >= 1 ? true : undefined), 'the tap to be reported');
    expect(posted).toEqual([report('market://details?id=a.b')]);
    await page.context().close();
  });

  it.each([
    ['on the link itself', '#stopped', 'whatsapp://send?phone=5511987654321'],
    ['by the document, in the capture phase', '#deep', 'mailto:a@radio.example'],
    ['immediately, on the way up', '#stopped-now', 'tel:+5511000000001'],
  ])('reports a tap whose propagation the page stops %s', async (_case, selector, url) => {
    const { page, posted } = await openPage();
    await page.click(selector);
    await waitUntil(() => (posted.length >= 1 ? true : undefined), 'the tap to be reported');
    // Reported once, and the page stays.
    await page.click('#market');
    await waitUntil(() => (posted.length >= 2 ? true : undefined), 'the second tap');
    expect(posted).toEqual([report(url), report('market://details?id=a.b')]);
    expect(await page.locator('#tel').count()).toBe(1);
    await page.context().close();
  });

  it.each([
    ['stops propagation and cancels it', '#stopped-cancelled'],
    ['stops propagation and returns false', '#returns-false'],
  ])('reports nothing for a tap the page %s', async (_case, selector) => {
    const { page, posted } = await openPage();
    await page.click(selector);
    await page.click('#market');
    await waitUntil(() => (posted.length >= 1 ? true : undefined), 'the tap to be reported');
    expect(posted).toEqual([report('market://details?id=a.b')]);
    await page.context().close();
  });

  it('leaves web links to the view', async () => {
    const { page, posted } = await openPage();
    await page.click('#web');
    await page.locator('#next').waitFor();
    expect(posted).toEqual([]);
    await page.context().close();
  });
});
