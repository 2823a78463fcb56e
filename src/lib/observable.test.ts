import { Observable } from './observable';

it('tells its listeners of a new value, once each, and not of the same value again', () => {
  const value = new Observable({ n: 0 });
  const seen: number[] = [];
  const off = value.subscribe(() => seen.push(value.get().n));
  const same = { n: 1 };
  value.set(same);
  value.set(same);
  value.set({ n: 2 });
  off();
  value.set({ n: 3 });
  expect(seen).toEqual([1, 2]);
});

it('lets a listener unsubscribe another while it is told', () => {
  const value = new Observable(0);
  const calls: string[] = [];
  let offB = () => {};
  value.subscribe(() => {
    calls.push('a');
    offB();
  });
  offB = value.subscribe(() => calls.push('b'));
  value.set(1);
  value.set(2);
  expect(calls).toEqual(['a', 'b', 'a']);
});
