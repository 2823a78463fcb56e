import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler } from 'react-native';

import { consoleSpy } from '../../../test/console';
import { renderScreen } from '../../../test/renderScreen';
import { FakeLinkLauncher } from '../../services/links/fake';
import { FakeSystemUi } from '../../services/system-ui/fake';
import { FakeWebViewService } from '../../services/webview/fake';
import { MoviePage } from './MoviePage';
import { NoticiaPage } from './NoticiaPage';
import { PodcastPage } from './PodcastPage';
import { CONTENT_UNAVAILABLE, PAGE_UNREACHABLE, RETRY_LABEL } from './WebContentPage';
import type { WebPageKey } from './useWebContentState';

const RECORD: Record<WebPageKey, string> = {
  link_url_noticias: 'https://radio.example/noticias',
  link_url_video: 'https://radio.example/video',
  link_url_podcast: 'https://radio.example/podcast',
};

type Event = ['started' | 'finished' | 'error', string?] | ['progress', number] | ['http', number];

function open(
  Page: ComponentType,
  record: Partial<Record<keyof typeof RECORD, string | null>> = RECORD,
) {
  const webView = new FakeWebViewService();
  const systemUi = new FakeSystemUi();
  const links = new FakeLinkLauncher();
  const view = renderScreen(<Page />, { services: { webView, systemUi, links }, record });
  const fire = (events: Event[]) => {
    for (const event of events) {
      act(() => {
        if (event[0] === 'progress') webView.progress(event[1]);
        else if (event[0] === 'http') webView.httpError(event[1]);
        else if (event[0] === 'started') webView.pageStarted(event[1]);
        else if (event[0] === 'finished') webView.pageFinished(event[1]);
        else webView.resourceError(event[1]);
      });
    }
  };
  return { ...view, webView, systemUi, links, fire };
}

const spinner = () => screen.queryByLabelText('Carregando');

/** Each page of a key; `byFinish`: its spinner ends when the page finishes, not at full progress. */
const PAGES: Record<WebPageKey, { name: string; Page: ComponentType; byFinish: boolean }> = {
  link_url_noticias: { name: 'NoticiaPage', Page: NoticiaPage, byFinish: true },
  link_url_video: { name: 'MoviePage', Page: MoviePage, byFinish: false },
  link_url_podcast: { name: 'PodcastPage', Page: PodcastPage, byFinish: false },
};
const pages = Object.entries(PAGES).map(([key, page]) => ({
  ...page,
  uri: RECORD[key as WebPageKey],
}));

describe.each(pages)('$name', ({ Page, uri, byFinish }) => {
  it('loads its configured page behind the spinner and hides the status bar', () => {
    const { systemUi } = open(Page);
    const loading = screen.getByTestId('web-view', { includeHiddenElements: true });
    expect(loading.props.accessibilityLabel).toBe(uri);
    // Not on screen until the spinner ends.
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(spinner()).not.toBeNull();
    expect(systemUi.calls).toEqual([{ bars: { status: false, navigation: true } }]);
  });

  it.each<{ after: string; events: Event[]; spinner: boolean }>([
    { after: 'page started', events: [['started']], spinner: true },
    {
      after: 'progress 0.1 and 0.7',
      events: [
        ['progress', 0.1],
        ['progress', 0.7],
      ],
      spinner: true,
    },
    { after: 'progress 1', events: [['progress', 1]], spinner: byFinish },
    { after: 'page finished', events: [['finished']], spinner: !byFinish },
    {
      after: 'page finished for another page',
      events: [['finished', 'https://elsewhere.example/']],
      spinner: !byFinish,
    },
  ])('after $after, spinner shown: $spinner', ({ events, spinner: stillLoading }) => {
    const { fire } = open(Page);
    fire(events);
    expect(spinner() !== null).toBe(stillLoading);
  });

  it('ends the spinner once; later pages and progress show no spinner', () => {
    const { fire } = open(Page);
    fire([byFinish ? ['finished'] : ['progress', 1]]);
    expect(spinner()).toBeNull();
    fire([
      ['started', 'https://radio.example/2'],
      ['progress', 0.1],
      ['progress', 1],
      ['finished'],
    ]);
    expect(spinner()).toBeNull();
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });
});

describe.each(pages)("$name, with the page's own sound", ({ Page }) => {
  it('pauses the radio, through the house, each time the page plays', () => {
    const { webView, house } = open(Page);
    const pause = jest.spyOn(house, 'pauseForPage');
    act(() => webView.mediaPlay());
    act(() => webView.mediaPlay());
    expect(pause).toHaveBeenCalledTimes(2);
  });
});

describe.each(pages)('$name, when its page cannot be loaded', ({ Page, uri, byFinish }) => {
  const end: Event = byFinish ? ['finished'] : ['progress', 1];
  const message = () => screen.queryByText(PAGE_UNREACHABLE);

  it.each<[string, Event[]]>([
    ['no answer while it loads', [['started'], ['error']]],
    ['no answer, the failed page reported finished before', [['started'], end, ['error']]],
    ['no answer, and then the failed page reported finished', [['error'], end]],
    ['an error status', [['started'], ['http', 404], end]],
    ['an error status, after its end', [['started'], end, ['http', 503]]],
  ])('after %s: says so in place of the page, with a retry', (_case, events) => {
    const { fire } = open(Page);
    fire(events);
    expect(message()).not.toBeNull();
    expect(screen.getByRole('button', { name: RETRY_LABEL })).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view', { includeHiddenElements: true })).toBeNull();
    expect(spinner()).toBeNull();
  });

  it('loads the page again on "Tentar novamente", behind the spinner, and shows it', () => {
    const { fire, webView } = open(Page);
    fire([['started'], ['error']]);
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(message()).toBeNull();
    expect(spinner()).not.toBeNull();
    expect(webView.loads).toEqual([uri, uri]);
    fire([['started'], end]);
    expect(spinner()).toBeNull();
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('says so again when the retry fails too, and tries once more on the next press', () => {
    const { fire, webView } = open(Page);
    fire([['error']]);
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    fire([['error']]);
    expect(message()).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(webView.loads).toEqual([uri, uri, uri]);
  });
});

describe('web content without a loadable address', () => {
  it.each([
    ['absent', null],
    ['empty', ''],
    ['without a scheme', 'radio.example/noticias'],
    ['not a web page', 'javascript:alert(1)'],
  ])('shows "Conteúdo indisponível." when the address is %s', (_case, address) => {
    const { systemUi } = open(NoticiaPage, { link_url_noticias: address });
    expect(screen.getByText(CONTENT_UNAVAILABLE)).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(spinner()).toBeNull();
    expect(systemUi.calls).toEqual([{ bars: { status: false, navigation: true } }]);
  });
});

describe('links inside the web view', () => {
  let warn: jest.SpyInstance;
  let log: jest.SpyInstance;
  beforeEach(() => {
    warn = consoleSpy('warn');
    log = consoleSpy('log');
  });

  it.each([
    ['https://radio.example/noticias/2', 'navigate', []],
    ['tel:+5511999999999', 'prevent', ['tel:+5511999999999']],
    ['whatsapp://send?phone=5511987654321', 'prevent', ['whatsapp://send?phone=5511987654321']],
    [
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.com%2F;end',
      'prevent',
      ['zxing://scan/'],
    ],
    ['javascript:alert(1)', 'prevent', []],
    ['file:///sdcard/a.html', 'prevent', []],
  ])('a tap on %s: %s, launches %j', async (url, decision, launched) => {
    const { webView, links } = open(MoviePage);
    expect(webView.tap(url)).toBe(decision);
    await act(async () => undefined);
    expect(links.opened).toEqual(launched);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, Parameters<FakeWebViewService['navigate']>[1]]>([
    ['a script or redirect in the top frame', { frame: 'top', byTap: false }],
    ['a sub-frame', { frame: 'sub', byTap: true }],
    ['a request that does not say where it came from', {}],
  ])('from %s, launches nothing and logs the block', async (_from, how) => {
    const { webView, links } = open(NoticiaPage);
    for (const url of ['market://details?id=a.b', 'sms:+5511999999999', 'intent://x/#Intent;end']) {
      expect(webView.navigate(url, how)).toBe('prevent');
    }
    expect(webView.navigate('https://radio.example/noticias/2', how)).toBe('navigate');
    await act(async () => undefined);
    expect(links.opened).toEqual([]);
    expect(log.mock.calls.map(([line]: unknown[]) => line)).toEqual([
      expect.stringContaining('market://details?id=a.b'),
      expect.stringContaining('sms:+5511999999999'),
      expect.stringContaining('intent://x/#Intent;end'),
    ]);
  });

  it.each<[string, (url: string) => boolean, string[], boolean]>([
    [
      'its app is missing: the fallback page',
      (url) => url.startsWith('https:'),
      ['zxing://scan/', 'https://example.com/'],
      false,
    ],
    [
      'nothing takes it: the log says so',
      () => false,
      ['zxing://scan/', 'https://example.com/'],
      true,
    ],
  ])('a tap on an intent: link whose %s', async (_case, canOpen, launched, warned) => {
    const url =
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.com%2F;end';
    const { webView, links } = open(MoviePage);
    links.canOpen = canOpen;
    expect(webView.tap(url)).toBe('prevent');
    await act(async () => undefined);
    expect(links.opened).toEqual(launched);
    expect(warn.mock.calls).toEqual(warned ? [[`Could not launch ${url}`]] : []);
  });

  it('keeps the page when the launcher cannot open a link', async () => {
    const { webView, links } = open(NoticiaPage);
    links.canOpen = () => false;
    expect(webView.tap('mailto:redacao@radio.example')).toBe('prevent');
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith('Could not launch mailto:redacao@radio.example');
    expect(screen.getByTestId('web-view', { includeHiddenElements: true })).toBeTruthy();
  });
});

it('refuses the system back action', () => {
  const added = jest.spyOn(BackHandler, 'addEventListener');
  open(PodcastPage);
  const handler = added.mock.calls.at(-1)?.[1];
  expect(handler?.({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
  added.mockRestore();
});
