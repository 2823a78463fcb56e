import { bridgeMessage } from './tapReporter';

/**
 * A station page may play sound of its own (a podcast episode) while the radio plays. This
 * script, run in the top document of every page on Android, reports each play of an audio or
 * video element that can be heard, so that the app pauses the radio. It listens in the capture
 * phase: media events do not bubble, and a page cannot stop them before the window sees them.
 * A report carries the token of the page's tap reports, which the page does not know; a forged
 * one could only pause the radio.
 */
export function mediaReporterScript(token: string): string {
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  var message = JSON.stringify({ mediaPlay: ${JSON.stringify(token)} });
  function heard(media) {
    return !media.muted && media.volume > 0;
  }
  function report(event) {
    var media = event.target;
    if (!media || (media.tagName !== 'AUDIO' && media.tagName !== 'VIDEO')) return;
    if (heard(media)) bridge.postMessage(message);
  }
  window.addEventListener('playing', report, true);
  // a muted video that the listener turns up
  window.addEventListener('volumechange', function (event) {
    var media = event.target;
    if (media && !media.paused) report(event);
  }, true);
})();
true;`;
}

/** Whether `data` is a media report carrying `token`. */
export function isMediaPlay(data: string, token: string): boolean {
  return bridgeMessage(data)?.mediaPlay === token;
}
