import { WebContentPage } from './WebContentPage';

/** Tab VIDEO: the station's video page; the spinner ends at full progress. */
export function MoviePage() {
  return <WebContentPage configKey="link_url_video" spinnerEnd="fullProgress" title="Vídeos" />;
}
