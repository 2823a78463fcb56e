import { toastTextColor } from './textColor';

it.each([
  ['#000000', '#FFFFFF'],
  ['#14213d', '#FFFFFF'],
  ['#afafaf', '#000000'],
  ['#fca311', '#000000'],
  ['#FFFFFF', '#000000'],
  // white on the orange frame is just above 3:1: stays white
  ['#ff6200', '#FFFFFF'],
  ['not a colour', '#FFFFFF'],
])('a toast on %s is written in %s', (background, text) => {
  expect(toastTextColor(background)).toBe(text);
});
