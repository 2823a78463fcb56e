import { colorOr, FormatError, hexToColor, toCss } from './hexToColor';

describe('hexToColor', () => {
  it.each([
    ['#FFFFFF', 0xffffffff],
    ['#ffffff', 0xffffffff],
    ['#AFAFAF', 0xffafafaf],
    ['#000000', 0xff000000],
    ['#1E1E1E', 0xff1e1e1e],
    ['#FF6200AA', 0xffff6200],
    // the first character is not examined
    ['x0A2A5C', 0xff0a2a5c],
  ])('%s gives %s', (code, color) => {
    expect(hexToColor(code)).toBe(color);
  });

  it.each(['', '#', '#FFF', '#FFFFF'])('%j is too short: range error', (code) => {
    expect(() => hexToColor(code)).toThrow(RangeError);
  });

  it.each(['#GGGGGG', '#12345Z', '# 12345', '#-12345', '#0x1234'])(
    '%j is not hexadecimal: format error',
    (code) => {
      expect(() => hexToColor(code)).toThrow(FormatError);
    },
  );

  it('always gives an opaque colour', () => {
    expect(hexToColor('#00000000') >>> 24).toBe(0xff);
  });
});

describe('colour strings', () => {
  it('writes opaque colours as #RRGGBB and others with their alpha', () => {
    expect(toCss(0xff1e1e1e)).toBe('#1e1e1e');
    expect(toCss(0xfb25d365)).toBe('#25d365fb');
  });

  it.each([
    ['#1E1E1E', '#1e1e1e'],
    ['#', '#ffffff'],
    ['#null', '#ffffff'],
    ['#zzzzzz', '#ffffff'],
  ])('%j falls back to the default only when it cannot be converted', (code, css) => {
    expect(colorOr(code, '#FFFFFF')).toBe(css);
  });
});
