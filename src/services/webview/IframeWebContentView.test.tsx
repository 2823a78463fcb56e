import { act, render } from '@testing-library/react-native';

import { IframeWebContentView, PROBE_GRACE_MS } from './IframeWebContentView';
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
      { createNodeMock: () => ({}) },
    );
    const frameLoads = () => view.UNSAFE_root.findByType('iframe').props.onLoad();
    return { errors, view, frameLoads };
  }

  /** Each probe that is asked, in turn, gets this answer. */
  async function answerAll(ok: boolean) {
    for (let i = 0; i < 4; i++) {
      const probe = probes[i];
      if (probe) await act(async () => probe.answer(ok));
    }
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
    await answerAll(ok);
    expect(errors).toEqual(reported);
  });

  it('asks with GET when HEAD gets no answer, and a page that answers it is no error', async () => {
    const { errors } = draw();
    await act(async () => probes[0]!.answer(false));
    expect(probes.map((p) => p.init.method)).toEqual(['HEAD', 'GET']);
    await act(async () => probes[1]!.answer(true));
    expect(errors).toEqual([]);
    // the answer's start is enough: the page is not fetched on
    expect(probes[1]!.init.signal?.aborted).toBe(true);
  });

  describe('after the frame loaded', () => {
    let now: jest.SpyInstance<number, []>;
    beforeEach(() => {
      now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    });
    afterEach(() => now.mockRestore());

    it.each([
      // the browser's own error page for an address that cannot be reached
      ['at the same moment', 200, 1],
      ['just under the grace', PROBE_GRACE_MS, 1],
      // a page the listener reads, whose HEAD hung 8 s and was then reset
      ['8 s later', 8_000, 0],
    ])(
      'a probe that fails %s (%d ms after the load) reports %d error(s)',
      async (_when, laterMs, reported) => {
        const { errors, frameLoads } = draw();
        act(() => frameLoads());
        now.mockReturnValue(1_000_000 + laterMs);
        await answerAll(false);
        expect(errors).toHaveLength(reported);
      },
    );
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
