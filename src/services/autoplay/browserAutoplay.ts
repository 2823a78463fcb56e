/** What a browser reports about its autoplay rule; some browsers lack each part. */
export type AutoplayNavigator = {
  userActivation?: { hasBeenActive: boolean };
  getAutoplayPolicy?: (type: 'mediaelement') => string;
};

/** The part of an audio element the probe plays. */
export type ProbeElement = { src: string; play(): Promise<void>; pause(): void };

/** Ten milliseconds of silence: what the probe plays, so that nothing is heard. */
export const SILENCE =
  'data:audio/wav;base64,UklGRnQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YVAAAACAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgA==';

/** A probe that neither plays nor fails by then counts as refused. */
export const PROBE_WAIT_MS = 2000;

/**
 * Whether this page may start sound now: after a gesture on the page, where the browser says
 * so (Firefox), or else where it lets a short silence play unmuted (Chromium and Safari say
 * nothing, but refuse that play with NotAllowedError when the site may not autoplay).
 */
export async function browserMayAutoplay(
  nav: AutoplayNavigator,
  makeElement: () => ProbeElement,
): Promise<boolean> {
  if (nav.userActivation?.hasBeenActive) return true;
  const policy = nav.getAutoplayPolicy?.('mediaelement');
  if (policy !== undefined) return policy === 'allowed';
  const element = makeElement();
  element.src = SILENCE;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), PROBE_WAIT_MS);
  });
  try {
    return await Promise.race([element.play().then(() => true), late]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    element.pause();
  }
}
