import { act, render } from '@testing-library/react-native';

import { IframeWebContentView } from './IframeWebContentView';
import type { WebResourceError } from './types';

/** The sandbox tokens of the frame as drawn. */
function drawnSandbox(): string[] {
  const view = render(
    <IframeWebContentView
      uri="https://pages.example/noticias.html"
      onNavigationRequest={() => 'navigate'}
    />,
  );
  const frame = view.UNSAFE_root.findByType('iframe');
  return String(frame.props.sandbox).split(/\s+/);
}

it('lets the page run its scripts, forms and windows', () => {
  expect(drawnSandbox()).toEqual(
    expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']),
  );
});

// A token the browser does not know is dropped with only a console error: the whole list, so
// that a misspelt or added one fails here.
it('grants exactly these tokens', () => {
  expect(drawnSandbox().sort()).toEqual([
    'allow-forms',
    'allow-popups',
    'allow-presentation',
    'allow-scripts',
    'allow-top-navigation-to-custom-protocols',
  ]);
});

it.each([
  ['allow-same-origin', 'with scripts, a page of the app’s origin could reach the app'],
  ['allow-top-navigation', 'the page could take the app’s window elsewhere'],
  ['allow-top-navigation-by-user-activation', 'a tap in the page could move the app'],
  ['allow-popups-to-escape-sandbox', 'the windows it opens would run unsandboxed'],
  ['allow-modals', 'a loop of alerts would hold the app'],
])('never grants %s: %s', (token) => {
  expect(drawnSandbox()).not.toContain(token);
});

describe('a page that gives no answer', () => {
  const URI = 'https://pages.example/noticias.html';
  let probes: { url: string; init: RequestInit; answer: (ok: boolean) => void }[];
  let realFetch: typeof fetch;
  beforeEach(() => {
    probes = [];
    realFetch = global.fetch;
    global.fetch = jest.fn(
      (url: RequestInfo | URL, init: RequestInit = {}) =>
        new Promise<Response>((resolve, reject) => {
          const answer = (ok: boolean) =>
            ok ? resolve({ type: 'opaque' } as Response) : reject(new TypeError('Failed to fetch'));
          probes.push({ url: String(url), init, answer });
        }),
    );
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  function draw(uri = URI) {
    const errors: WebResourceError[] = [];
    const view = render(
      <IframeWebContentView
        uri={uri}
        onNavigationRequest={() => 'navigate'}
        onWebResourceError={(error) => errors.push(error)}
      />,
    );
    return { errors, view };
  }

  it('asks for the page itself, with no cookies and without reading the answer', () => {
    draw();
    expect(probes.map(({ url, init }) => ({ url, ...init, signal: undefined }))).toEqual([
      {
        url: URI,
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        referrerPolicy: 'strict-origin-when-cross-origin',
        signal: undefined,
      },
    ]);
  });

  it.each([
    { when: 'no answer came', ok: false, reported: [{ url: URI, description: 'Failed to fetch' }] },
    { when: 'any answer came, whatever its status', ok: true, reported: [] },
  ])('when $when, reports $reported.length error(s)', async ({ ok, reported }) => {
    const { errors } = draw();
    await act(async () => probes[0]!.answer(ok));
    expect(errors).toEqual(reported);
  });

  it.each([
    ['the view has gone', ({ view }: ReturnType<typeof draw>) => view.unmount()],
    [
      'the view shows another page',
      ({ view, errors }: ReturnType<typeof draw>) =>
        view.rerender(
          <IframeWebContentView
            uri="https://pages.example/video.html"
            onNavigationRequest={() => 'navigate'}
            onWebResourceError={(error) => errors.push(error)}
          />,
        ),
    ],
  ])('reports nothing for a page asked for before %s', async (_case, leave) => {
    const drawn = draw();
    leave(drawn);
    await act(async () => probes[0]!.answer(false));
    expect(drawn.errors).toEqual([]);
  });
});
