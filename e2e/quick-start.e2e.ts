// Quick start, in the export built with the opt-ins: against the demo station, which answers at
// once, the tab bar follows the splash after its one second instead of six. The main export's
// six seconds are startup.e2e.ts's.
import { featureWebDir } from './featureBuilds';
import { E2E_ORIGIN, setupE2E } from './harness';
import { WORKER } from './settings';

const e2e = setupE2E({ webDir: featureWebDir('on', WORKER) });

/** When the splash and the tab bar first showed, in ms since the page began to load. */
type Shown = { splash?: number; tabBar?: number };

// Runs in the page before its own scripts; the times come from the page's clock.
const WATCH = `(() => {
  const shown = (window.__shown = {});
  new MutationObserver(() => {
    if (shown.splash === undefined && document.querySelector('[data-testid="splash"]'))
      shown.splash = performance.now();
    if (shown.tabBar === undefined && document.querySelector('[data-testid="tab-bar"]'))
      shown.tabBar = performance.now();
  }).observe(document, { childList: true, subtree: true });
})()`;

it('opens the tab bar within 2.5 s of opening, the logo shown for 1 s first', async () => {
  const context = await e2e.browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(`${E2E_ORIGIN}/`);
    await page.getByTestId('tab-bar').waitFor({ timeout: 10_000 });
    const shown = await page.evaluate<Shown>('window.__shown');
    process.stdout.write(
      `\nQuick start: splash at ${shown.splash?.toFixed(0)} ms, tab bar at ${shown.tabBar?.toFixed(0)} ms\n`,
    );
    expect(shown.tabBar).toBeLessThan(2_500);
    // its second counts from just after the splash's element is made
    expect(shown.tabBar! - shown.splash!).toBeGreaterThanOrEqual(999);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
