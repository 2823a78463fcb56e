import { createToastQueue, TOAST_DURATION_MS, type ToastShowRequest } from './toastQueue';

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
    jest.advanceTimersByTime(TOAST_DURATION_MS);
    expect(shown).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    expect(shown.map((t) => t.text1)).toEqual(['a', 'b']);
  });
});
