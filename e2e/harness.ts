import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDemoServer } from '../demo/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import {
  E2E_ORIGIN,
  E2E_PAGES_ORIGIN,
  E2E_PAGES_PORT,
  E2E_STATION_PORT,
  STATION_ID,
  WEB_DIR,
} from './settings';

export { E2E_ORIGIN, E2E_PAGES_ORIGIN, STATION_ID };

export type DemoStation = Awaited<ReturnType<typeof startDemoServer>>;
export type DemoServerOptions = NonNullable<Parameters<typeof startDemoServer>[0]>;

/** How the tests start Chromium. */
export function launchOptions() {
  const args = chromiumArgs([
    '--autoplay-policy=no-user-gesture-required',
    // Station pages run in sandboxed frames; Playwright cannot measure or click inside them
    // when Chromium gives them a process of their own. The sandbox itself is the same.
    '--disable-features=IsolateSandboxedIframes',
  ]);
  return { executablePath: findChromium(), headless: true, args };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch(launchOptions());
}

/** This worker's demo station, serving the copy of the web export made for its port. */
export function startStation(options: DemoServerOptions = {}): Promise<DemoStation> {
  return startDemoServer({
    host: '127.0.0.1',
    stationId: STATION_ID,
    webDir: WEB_DIR,
    ...options,
    port: E2E_STATION_PORT,
    pagesPort: E2E_PAGES_PORT,
  });
}

export type ConsoleMatch = string | RegExp | ((line: string) => boolean);

function matches(line: string, match: ConsoleMatch): boolean {
  if (typeof match === 'string') return line.includes(match);
  if (match instanceof RegExp) return match.test(line);
  return match(line);
}

export type OpenApp = {
  page: Page;
  context: BrowserContext;
  /** Every console line of the page so far, in order. */
  consoleLines: string[];
  /** Uncaught errors of the page. */
  pageErrors: Error[];
  /** The first console line (already written or still to come) that matches. */
  waitForConsoleLine(match: ConsoleMatch, timeoutMs?: number): Promise<string>;
};

/**
 * Polls until `check` gives a value other than undefined, or fails after `timeoutMs` with
 * `what` in its message.
 */
export async function waitUntil<T>(
  check: () => T | undefined,
  what: string | (() => string),
  timeoutMs = 15_000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = check();
    if (value !== undefined) return value;
    if (Date.now() > until) {
      const described = typeof what === 'string' ? what : what();
      throw new Error(`Timed out after ${timeoutMs} ms waiting for ${described}`);
    }
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Opens the app in a fresh browser context, collecting its console from the first line. */
export async function openApp(
  browser: Browser,
  urlPath = '/',
  options: { viewport?: { width: number; height: number } } = {},
): Promise<OpenApp> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 915 },
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (msg) => consoleLines.push(msg.text()));
  page.on('pageerror', (error) => pageErrors.push(error));
  try {
    await page.goto(`${E2E_ORIGIN}${urlPath}`);
  } catch (error) {
    await context.close();
    throw error;
  }
  return {
    page,
    context,
    consoleLines,
    pageErrors,
    waitForConsoleLine: (match, timeoutMs) =>
      waitUntil(
        () => consoleLines.find((line) => matches(line, match)),
        () =>
          [
            `a console line matching ${String(match)}`,
            'Console so far:',
            ...consoleLines,
            ...pageErrors.map((e) => `Page error: ${e.message}`),
          ].join('\n'),
        timeoutMs,
      ),
  };
}

/** Requests that reached the station whose path (without query) is `pathname`. */
export function requestsTo(station: DemoStation, pathname: string) {
  return station.requests().filter((r) => new URL(r.url, E2E_ORIGIN).pathname === pathname);
}

export type E2E = {
  readonly browser: Browser;
  readonly station: DemoStation;
  /** Opens the app; its context is closed after the test. */
  openApp(urlPath?: string, options?: Parameters<typeof openApp>[2]): Promise<OpenApp>;
  /** Waits until an open app listens for push messages, then sends one to every listener. */
  push(message: Parameters<DemoStation['sendPush']>[0], timeoutMs?: number): Promise<number>;
};

/**
 * Starts one browser and one demo station for a test file, and resets the station's
 * configuration mode, request log, stream faults and push faults before each test.
 */
export function setupE2E(stationOptions: DemoServerOptions = {}): E2E {
  let browser: Browser | undefined;
  let station: DemoStation | undefined;
  const open: BrowserContext[] = [];

  beforeAll(async () => {
    [browser, station] = await Promise.all([launchBrowser(), startStation(stationOptions)]);
  });
  beforeEach(() => {
    station?.setConfigMode(stationOptions.configMode ?? 'ok', stationOptions.configDelayMs ?? 0);
    station?.clearRequests();
    station?.setPushAvailable(true);
    station?.streamFaults.reset();
    station?.setPushFault('none');
  });
  afterEach(async () => {
    await Promise.all(open.splice(0).map((c) => c.close()));
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), station?.close()]);
  });

  return {
    get browser() {
      if (!browser) throw new Error('The browser starts in beforeAll');
      return browser;
    },
    get station() {
      if (!station) throw new Error('The demo station starts in beforeAll');
      return station;
    },
    async openApp(urlPath, options) {
      const app = await openApp(this.browser, urlPath, options);
      open.push(app.context);
      return app;
    },
    async push(message, timeoutMs) {
      const station = this.station;
      await waitUntil(
        () => (station.pushClientCount() > 0 ? true : undefined),
        'the app to open its push message stream',
        timeoutMs,
      );
      return station.sendPush(message);
    },
  };
}
