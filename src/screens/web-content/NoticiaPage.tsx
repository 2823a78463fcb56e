import { WebContentPage } from './WebContentPage';

/** Tab NOTICIAS: the station's news page; any finished page ends the spinner. */
export function NoticiaPage() {
  return (
    <WebContentPage configKey="link_url_noticias" spinnerEnd="pageFinished" title="Notícias" />
  );
}
