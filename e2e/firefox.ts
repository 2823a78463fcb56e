import { launch, type Browser, type BrowserContext, type Page } from 'puppeteer-core';

import { findBrowser } from '../scripts/chromium';
import { E2E_ORIGIN, startStation, type DemoStation } from './harness';

/** Firefox from FIREFOX_PATH, or Debian's firefox-esr (or a firefox) on PATH; null when none. */
export function findFirefox(): string | null {
  return findBrowser('FIREFOX_PATH', ['firefox-esr', 'firefox']);
}

export const NO_FIREFOX =
  'No Firefox found for the Firefox browser tests: install it (apt-get install firefox-esr) or set FIREFOX_PATH.';

/**
 * Whether the Firefox tests run. Without Firefox, a run by hand skips them and says why; in CI
 * (npm test sets CI) they must run, so a missing Firefox fails there.
 */
export function firefoxTestsRun(): boolean {
  if (findFirefox() !== null || process.env.CI) return true;
  process.stdout.write(`\nSkipping the Firefox tests. ${NO_FIREFOX}\n`);
  return false;
}

/** Headless Firefox over WebDriver BiDi; media plays without a gesture, as in the Chromium runs. */
export function launchFirefox(executablePath: string): Promise<Browser> {
  return launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath,
    headless: true,
    // a phone-sized window: Firefox 140 lacks the orientation command that setViewport sends
    defaultViewport: null,
    args: ['--width=412', '--height=915'],
    extraPrefsFirefox: {
      'media.autoplay.default': 0,
      'media.autoplay.blocking_policy': 0,
    },
  });
}

export type FirefoxApp = { page: Page; pageErrors: Error[] };

export type FirefoxE2E = {
  readonly station: DemoStation;
  /** Opens the app in a fresh browser context, closed after the test. */
  openApp(urlPath?: string): Promise<FirefoxApp>;
};

/** One Firefox and one demo station for a test file; the station's faults and log reset per test. */
export function setupFirefoxE2E(): FirefoxE2E {
  let browser: Browser | undefined;
  let station: DemoStation | undefined;
  const open: BrowserContext[] = [];

  beforeAll(async () => {
    const executablePath = findFirefox();
    if (!executablePath) throw new Error(NO_FIREFOX);
    [browser, station] = await Promise.all([launchFirefox(executablePath), startStation()]);
  });
  beforeEach(() => {
    station?.setConfigMode('ok');
    station?.clearRequests();
    station?.streamFaults.reset();
  });
  afterEach(async () => {
    await Promise.all(open.splice(0).map((c) => c.close()));
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), station?.close()]);
  });

  return {
    get station() {
      if (!station) throw new Error('The demo station starts in beforeAll');
      return station;
    },
    async openApp(urlPath = '/') {
      if (!browser) throw new Error('Firefox starts in beforeAll');
      const context = await browser.createBrowserContext();
      open.push(context);
      const page = await context.newPage();
      const pageErrors: Error[] = [];
      page.on('pageerror', (error) => pageErrors.push(error as Error));
      await page.goto(`${E2E_ORIGIN}${urlPath}`);
      return { page, pageErrors };
    },
  };
}
