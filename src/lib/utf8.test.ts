import { decodeUtf8Fallback } from './utf8';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('UTF-8 without TextDecoder', () => {
  it.each<[string, Uint8Array]>([
    ['ASCII', new TextEncoder().encode('Rádio FM')],
    ['emoji', new TextEncoder().encode('🎵 ão')],
    ['lone continuation byte', bytes(0x61, 0x80, 0x62)],
    ['truncated sequence at the end', bytes(0x61, 0xe2, 0x82)],
    ['overlong encoding', bytes(0xc0, 0xaf)],
    ['surrogate', bytes(0xed, 0xa0, 0x80)],
    ['above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['interrupted sequence', bytes(0xe2, 0x41, 0x42)],
    ['byte order mark', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d)],
  ])('%s decodes as TextDecoder does', (_case, input) => {
    expect(decodeUtf8Fallback(input)).toBe(new TextDecoder('utf-8').decode(input));
  });
});
