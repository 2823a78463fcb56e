import {
  createToastQueue,
  HIDE_MARGIN_MS,
  TOAST_DURATION_MS,
  type ToastShowRequest,
} from './toastQueue';

function setup() {
  const shown: ToastShowRequest[] = [];
  const toasts = createToastQueue({ show: (request) => shown.push(request) });
  return { shown, toasts };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it('shows long, at the top, on the caller’s colour', () => {
    const { shown, toasts } = setup();
    toasts.show('Ao vivo', '#000000');
    expect(shown).toEqual([
      expect.objectContaining({
        type: 'radio',
        text1: 'Ao vivo',
        position: 'top',
        autoHide: true,
        visibilityTime: 3000,
        props: { backgroundColor: '#000000' },
      }),
    ]);
  });

  it('shows a second toast after the first instead of replacing it', () => {
    const { shown, toasts } = setup();
    toasts.show('a', '#000000');
    toasts.show('a', '#fca311');
    expect(shown.map((t) => t.props.backgroundColor)).toEqual(['#000000']);
    shown[0]!.onHide();
    expect(shown.map((t) => t.props.backgroundColor)).toEqual(['#000000', '#fca311']);
    // A late second report of the same toast does not skip the queue.
    toasts.show('c', '#111111');
    shown[0]!.onHide();
    expect(shown).toHaveLength(2);
  });

  it('goes on after the duration when the host never reports the end', () => {
    const { shown, toasts } = setup();
    toasts.show('a', '#000000');
    toasts.show('b', '#000000');
    jest.advanceTimersByTime(TOAST_DURATION_MS + HIDE_MARGIN_MS - 1);
    expect(shown).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(shown.map((t) => t.text1)).toEqual(['a', 'b']);
  });
});

describe('a burst of toasts', () => {
  const texts = (shown: ToastShowRequest[]) => shown.map((t) => t.text1);

  /** Ends each toast as the host would, until none is left. */
  function drain(shown: ToastShowRequest[]): void {
    for (let i = 0; i < shown.length; i += 1) shown[i]!.onHide();
  }

  it.each<[string, string[], string[]]>([
    ['up to three wait behind the one shown', ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd']],
    ['a fifth drops the oldest waiting', ['a', 'b', 'c', 'd', 'e'], ['a', 'c', 'd', 'e']],
    ['many keep only the newest three', ['a', 'b', 'c', 'd', 'e', 'f', 'g'], ['a', 'e', 'f', 'g']],
    ['the same text twice in a row shows once', ['a', 'a', 'b', 'b', 'b'], ['a', 'b']],
    ['the same text again after another shows again', ['a', 'b', 'a'], ['a', 'b', 'a']],
  ])('%s', (_case, asked, seen) => {
    const { shown, toasts } = setup();
    for (const text of asked) toasts.show(text, '#000000');
    drain(shown);
    expect(texts(shown)).toEqual(seen);
  });

  it('shows a text again once its toast has gone', () => {
    const { shown, toasts } = setup();
    toasts.show('Ao vivo', '#000000');
    shown[0]!.onHide();
    toasts.show('Ao vivo', '#000000');
    expect(texts(shown)).toEqual(['Ao vivo', 'Ao vivo']);
  });

  it('keeps one toast per caller for the same text, and drops each caller’s repeats', () => {
    const { shown, toasts } = setup();
    for (let i = 0; i < 30; i += 1) {
      toasts.show('Promoção', '#000000');
      toasts.show('Promoção', '#fca311');
    }
    drain(shown);
    expect(shown.map((t) => [t.text1, t.props.backgroundColor])).toEqual([
      ['Promoção', '#000000'],
      ['Promoção', '#fca311'],
    ]);
  });

  it('never replaces the toast on screen, however many follow', () => {
    const { shown, toasts } = setup();
    for (let i = 0; i < 200; i += 1) toasts.show(`push ${i}`, '#000000');
    expect(texts(shown)).toEqual(['push 0']);
    drain(shown);
    expect(texts(shown)).toEqual(['push 0', 'push 197', 'push 198', 'push 199']);
  });
});
