import { capText, DISPLAY_TEXT_MAX_CHARS } from './capText';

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

  it('takes another cap', () => {
    expect(capText('Rádio Demo FM', 6)).toBe('Rádio…');
  });
});
