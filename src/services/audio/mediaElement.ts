/** Where the audio the element holds ends, in media time. */
export function bufferedEnd(media: HTMLAudioElement): number {
  const ranges = media.buffered;
  return ranges && ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
}

/** The element is meant to play and has not failed or ended: its link may still deliver. */
export function stillOpen(media: HTMLAudioElement): boolean {
  return (
    !media.paused && !media.ended && media.error === null && media.getAttribute('src') !== null
  );
}

/** Stops an element, closes its connection and takes it out of the page. */
export function letGo(
  media: HTMLAudioElement,
  events: readonly string[],
  listener: (event: Event) => void,
): void {
  for (const name of events) media.removeEventListener(name, listener);
  media.pause();
  media.removeAttribute('src');
  media.load();
  media.remove();
}
