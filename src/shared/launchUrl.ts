import type { LinkLauncher } from '../services/links/types';

/** What the log says of a link that no app or browser took. */
export function couldNotLaunch(url: string): string {
  return `Could not launch ${url}`;
}

/** Opens the link; fails with "Could not launch <link>" when the launcher did not open it. */
export async function launchUrl(launcher: LinkLauncher, url: string): Promise<void> {
  const opened = await launcher.open(url);
  if (!opened) throw new Error(couldNotLaunch(url));
}

/** What a tap does: launch without waiting; a failure goes to the log, never to the screen. */
export function launchFromTap(launcher: LinkLauncher, url: string): void {
  launchUrl(launcher, url).catch((error: unknown) => console.error(error));
}
