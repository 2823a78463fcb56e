import { WebContentPage } from './WebContentPage';

/** Tab PODCAST: the station's podcast page; the spinner ends at full progress. */
export function PodcastPage() {
  return <WebContentPage configKey="link_url_podcast" spinnerEnd="fullProgress" title="Podcasts" />;
}
