/**
 * Removes the splash that index.html draws before the JavaScript runs. It waits two frames, so
 * that the React splash's logo, drawn in the same place, has painted underneath: no flash.
 */
export function hideStaticSplash(): void {
  const splash = document.getElementById('static-splash');
  if (!splash) return;
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
