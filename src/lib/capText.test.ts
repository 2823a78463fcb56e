import { capLine, capText, DISPLAY_TEXT_MAX_CHARS } from './capText';

describe('capText', () => {
  const a = (n: number) => 'a'.repeat(n);
  it.each<[string, string, string]>([
    ['empty', '', ''],
    ['short', 'Lia Serrano - Janela Aberta', 'Lia Serrano - Janela Aberta'],
    ['exactly at the cap', a(160), a(160)],
    ['one over the cap', a(161), `${a(159)}…`],
    ['30,000 characters', a(30_000), `${a(159)}…`],
    ['cut after a space', `${a(158)} ${a(10)}`, `${a(158)}…`],
    ['emoji at the cut', `${a(158)}🎵🎵🎵`, `${a(158)}🎵…`],
    ['emoji within the cap', `${a(150)}${'🎵'.repeat(10)}`, `${a(150)}${'🎵'.repeat(10)}`],
  ])('%s', (_case, text, capped) => {
    expect(capText(text)).toBe(capped);
    expect(Array.from(capText(text)).length).toBeLessThanOrEqual(DISPLAY_TEXT_MAX_CHARS);
  });

  const family = '👩\u200d👩\u200d👧\u200d👦';
  it.each<[string, string, string]>([
    ['a flag at the cut', `${a(158)}🇧🇷🇵🇹🇦🇴`, `${a(158)}🇧🇷…`],
    ['flags that fit', `${a(157)}🇧🇷🇵🇹🇦🇴`, `${a(157)}🇧🇷🇵🇹🇦🇴`],
    ['a joined family at the cut', `${a(158)}${family}${family}${family}`, `${a(158)}${family}…`],
    ['a skin tone at the cut', `${a(158)}👍🏽👍🏽👍🏽`, `${a(158)}👍🏽…`],
    ['an accent made of two code points', `${a(158)}e\u0301e\u0301e\u0301`, `${a(158)}e\u0301…`],
    [
      'a tagged flag',
      `${a(158)}🏴\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f}xyz`,
      `${a(158)}🏴\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f}…`,
    ],
  ])('keeps each character whole: %s', (_case, text, capped) => {
    expect(capText(text)).toBe(capped);
  });

  it('cuts a run of joiners from outside as it would a word', () => {
    const capped = capText(`x${'\u200dx'.repeat(50_000)}`);
    expect(capped.length).toBeLessThan(160 * 64);
    expect(capped.endsWith('…')).toBe(true);
  });

  it('takes another cap', () => {
    expect(capText('Rádio Demo FM', 6)).toBe('Rádio…');
  });
});

describe('capLine', () => {
  const a = (n: number) => 'a'.repeat(n);
  it.each<[string, string, string]>([
    ['a plain line', 'Lia Serrano - Janela Aberta', 'Lia Serrano - Janela Aberta'],
    ['a line break', 'Lia Serrano\nJanela Aberta', 'Lia Serrano Janela Aberta'],
    ['CR LF with spaces around', 'Lia Serrano \r\n Janela Aberta', 'Lia Serrano Janela Aberta'],
    ['blank lines', 'A\n\n\n\nB', 'A B'],
    ['a tab', 'A\tB', 'A B'],
    ['NUL, ESC, DEL and C1 controls', 'A\u0000B\u001b[2JC\u007fD\u0085E', 'A B [2JC D E'],
    ['line and paragraph separators', 'A\u2028B\u2029C', 'A B C'],
    ['breaks at the ends', '\n\r Lia Serrano \n', 'Lia Serrano'],
    ['spaces inside a line are its own', 'A  B', 'A  B'],
    ['a break only', '\r\n', ''],
    ['long, cut after folding', `${a(100)}\n${a(100)}`, `${a(100)} ${a(58)}…`],
    ['10,000 characters of lines', 'ab\n'.repeat(3_334), `${'ab '.repeat(53).trimEnd()}…`],
    ['65,000 spaces and a letter', `${' '.repeat(65_000)}x`, 'x'],
    ['65,000 spaces, a break, a letter', `${' '.repeat(65_000)}\nx`, 'x'],
    ['a letter, 65,000 spaces, a letter', `a${' '.repeat(65_000)}b`, 'a…'],
    ['spaces and controls mixed', 'A \u0000 \t B  C', 'A B  C'],
  ])('%s', (_case, text, line) => {
    expect(capLine(text)).toBe(line);
    expect(Array.from(capLine(text)).length).toBeLessThanOrEqual(DISPLAY_TEXT_MAX_CHARS);
  });
});
