import { BackGuard, type BrowserHistory } from './backGuard';

/** A page's history: its first entry, then whatever it pushes; moves arrive a moment later. */
class FakeHistory implements BrowserHistory {
  readonly entries: unknown[] = [null];
  index = 0;
  left = false;
  onPop: (state: unknown) => void = () => undefined;
  private readonly pending: (() => void)[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    this.entries.splice(this.index + 1);
    this.entries.push(data);
    this.index++;
  }
  back(): void {
    this.go(-1);
  }
  forward(): void {
    this.go(1);
  }
  private go(delta: number): void {
    this.pending.push(() => {
      const to = this.index + delta;
      if (to < 0) this.left = true;
      if (to < 0 || to >= this.entries.length) return;
      this.index = to;
      this.onPop(this.state);
    });
  }
  settle(): void {
    while (this.pending.length > 0) this.pending.shift()!();
  }
}

function setup(history = new FakeHistory()) {
  let studio = false;
  const guard = new BackGuard(history, () => {
    // the router pops the studio, and the guard hears of the new top screen
    studio = false;
    guard.topScreen(false);
  });
  history.onPop = (state) => guard.popped(state);
  const listener = {
    back() {
      history.back();
      history.settle();
    },
    forward() {
      history.forward();
      history.settle();
    },
    openStudio() {
      studio = true;
      guard.topScreen(true);
    },
    voltar() {
      studio = false;
      guard.topScreen(false);
      history.settle();
    },
  };
  return { guard, history, listener, studioOpen: () => studio };
}

const entry = (history: FakeHistory) => history.state;

describe('the browser Back', () => {
  it('leaves the app before the listener has tapped anything', () => {
    const { listener, history } = setup();
    listener.back();
    expect(history.left).toBe(true);
  });

  it.each([1, 2, 5])('keeps the app after a tap, however often (%i) it is pressed', (times) => {
    const { guard, listener, history } = setup();
    guard.arm();
    guard.arm();
    for (let i = 0; i < times; i++) listener.back();
    expect(history.left).toBe(false);
    expect(history.entries).toHaveLength(2);
    expect(entry(history)).toEqual({ radioEntry: 'guard' });
  });

  it('on the studio returns to the player, and then keeps the app', () => {
    const { guard, listener, history, studioOpen } = setup();
    guard.arm();
    listener.openStudio();
    expect(entry(history)).toEqual({ radioEntry: 'studio' });
    listener.back();
    expect(studioOpen()).toBe(false);
    expect(entry(history)).toEqual({ radioEntry: 'guard' });
    listener.back();
    expect(history.left).toBe(false);
    expect(entry(history)).toEqual({ radioEntry: 'guard' });
  });

  it('after "Voltar" takes the studio entry away: Forward does not reopen it, Back stays', () => {
    const { listener, history, studioOpen } = setup();
    // a tap on the studio control is the first one
    listener.openStudio();
    listener.voltar();
    expect(entry(history)).toEqual({ radioEntry: 'guard' });
    listener.forward();
    expect(studioOpen()).toBe(false);
    expect(entry(history)).toEqual({ radioEntry: 'guard' });
    listener.back();
    expect(history.left).toBe(false);
    expect(entry(history)).toEqual({ radioEntry: 'guard' });
  });

  it('opened twice keeps one studio entry above the guard', () => {
    const { listener, history } = setup();
    listener.openStudio();
    listener.voltar();
    listener.openStudio();
    expect(history.entries).toEqual([null, { radioEntry: 'guard' }, { radioEntry: 'studio' }]);
    listener.back();
    expect(history.index).toBe(1);
  });

  it('after a reload, uses the entries already there', () => {
    const history = new FakeHistory();
    history.pushState({ radioEntry: 'guard' });
    const { guard, listener } = setup(history);
    guard.arm();
    expect(history.entries).toHaveLength(2);
    listener.back();
    expect(history.left).toBe(false);
  });
});
