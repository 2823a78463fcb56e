/**
 * Android's web view tells the app neither which frame asked for a navigation nor whether a tap
 * started it. This script, run in the top document of every page, reports the listener's own
 * taps on links that leave the web (tel:, mailto:, app links) and keeps the view from following
 * them; the app decides and launches. A page cannot forge a report: it does not know the token,
 * and events it makes itself are not trusted.
 *
 * The tap is seen in the capture phase on window, before any of the page's own handlers, so one
 * that stops propagation cannot hide it. Only after the page's handlers have run do we know
 * whether the page cancelled the tap. So the report is sent in the bubbling phase, or, when the
 * page stopped propagation on the way, right after the event (the app then refuses the view's
 * own navigation to the link, as one that no tap started).
 */
export function tapReporterScript(token: string): string {
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  var token = ${JSON.stringify(token)};
  var taps = new WeakMap();
  function report(url) {
    bridge.postMessage(JSON.stringify({ tap: token, url: url }));
  }
  window.addEventListener('click', function (event) {
    if (!event.isTrusted || event.button !== 0) return;
    var target = event.target;
    var anchor = target && typeof target.closest === 'function' ? target.closest('a[href]') : null;
    if (!anchor) return;
    var url = String(anchor.href);
    if (/^https?:/i.test(url)) return;
    taps.set(event, url);
    // Our own report below cancels the event too, so this reports only a tap that did not bubble.
    setTimeout(function () {
      if (!event.defaultPrevented) report(url);
    }, 0);
  }, true);
  window.addEventListener('click', function (event) {
    var url = taps.get(event);
    if (url === undefined || event.defaultPrevented) return;
    event.preventDefault();
    report(url);
  });
})();
true;`;
}

/** A message of the page's bridge as an object, or null for anything else it may send. */
export function bridgeMessage(data: string): Record<string, unknown> | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  return typeof message === 'object' && message !== null
    ? (message as Record<string, unknown>)
    : null;
}

/** The link of a tap report carrying `token`, or null for any other message. */
export function readTap(data: string, token: string): string | null {
  const message = bridgeMessage(data);
  const url = message?.url;
  return message?.tap === token && typeof url === 'string' ? url : null;
}

/** A token no page can guess; pages never see the app's JavaScript. */
export function newTapToken(): string {
  const bytes = new Uint8Array(16);
  const random = globalThis.crypto?.getRandomValues?.bind(globalThis.crypto);
  if (random) random(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
