/**
 * Run in the top document of Android's web view. The library's WebChromeClient leaves the
 * page's JavaScript dialogs to the web view's default, a modal system dialog per call, so a page
 * looping alert() would hold the app. Here they do what a browser frame without allow-modals
 * does: alert and print nothing, confirm answers false, prompt null, and no "leave this page?"
 * question. The page cannot put them back: the new ones can be neither replaced nor deleted.
 */
export const DIALOG_GUARD_SCRIPT = `(function () {
  var quiet = {
    alert: function () {},
    confirm: function () { return false; },
    prompt: function () { return null; },
    print: function () {},
  };
  Object.keys(quiet).forEach(function (name) {
    try {
      Object.defineProperty(window, name, { value: quiet[name], writable: false, configurable: false });
    } catch (e) {}
  });
  window.addEventListener('beforeunload', function (event) {
    event.stopImmediatePropagation();
  }, true);
})();
`;
