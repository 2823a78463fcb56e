import { tabAfterKey } from './keyboardFocus';

describe('keys along the bar', () => {
  it.each<[string, number, number | null]>([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 6, 0],
    ['ArrowLeft', 0, 6],
    ['ArrowLeft', 3, 2],
    ['Home', 4, 0],
    ['End', 1, 6],
    ['Tab', 2, null],
    ['ArrowDown', 2, null],
  ])('%s from tab %i of seven goes to %p', (key, from, to) => {
    expect(tabAfterKey(key, from, 7)).toBe(to);
  });
});
