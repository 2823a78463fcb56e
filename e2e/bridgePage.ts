import type { Browser, Page } from 'playwright-core';

/**
 * A page in a context of its own with a stand-in for Android's web view message bridge
 * (`window.ReactNativeWebView.postMessage`), whose messages land in `posted`. Every address of
 * the page answers `body`, so no station is needed.
 */
export async function openBridgePage(
  browser: Browser,
  body: string,
): Promise<{ page: Page; posted: string[] }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const posted: string[] = [];
  await page.exposeFunction('recordPost', (data: string) => posted.push(data));
  await page.route('**/*', (route) => route.fulfill({ contentType: 'text/html', body }));
  await page.addInitScript(() => {
    const record = (window as unknown as { recordPost: (data: string) => void }).recordPost;
    (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
      postMessage: (data: string) => record(data),
    };
  });
  await page.goto('http://127.0.0.1/start');
  return { page, posted };
}
