import { isSet, RADIO_KEYS, RadioModel, textOf, type JsonObject } from './radioModel';

describe('RadioModel.fromJson', () => {
  it.each<[string, JsonObject, string | null]>([
    ['missing key', {}, null],
    ['null', { whatsapp: null }, null],
    ['text', { whatsapp: '11987654321' }, '11987654321'],
    ['empty text', { whatsapp: '' }, ''],
    ['text with blanks, untrimmed', { whatsapp: '  1 ' }, '  1 '],
    ['a key that differs only in case', { WhatsApp: '119' }, null],
  ])('%s', (_case, json, expected) => {
    expect(RadioModel.fromJson(json).whatsapp).toBe(expected);
  });

  it.each<[string, JsonObject, string]>([
    ['number', { exibirBotaoFechar: 1 }, 'number'],
    ['colour sent as a number', { primaryColor: 333333 }, 'number'],
    ['boolean', { instagram: true }, 'boolean'],
    ['object', { urlStream: { url: 'x' } }, 'object'],
    ['array', { email: ['a@b.c'] }, 'array'],
    ['an unused key', { admob: 0 }, 'number'],
  ])('a %s fails the whole parse with a type error naming the type', (_case, json, type) => {
    expect(() => RadioModel.fromJson({ urlStream: 'http://s', ...json })).toThrow(TypeError);
    expect(() => RadioModel.fromJson(json)).toThrow(new RegExp(`type ${type}`));
  });

  it('ignores extra keys of any type', () => {
    const record = RadioModel.fromJson({
      urlStream: 'http://stream',
      extra: 1,
      nested: { a: [1, true] },
      list: [],
      flag: false,
    });
    expect(record.toJson()).toEqual({ ...new RadioModel().toJson(), urlStream: 'http://stream' });
  });

  it('reads every key into the field of the same name', () => {
    const json = Object.fromEntries(RADIO_KEYS.map((key) => [key, `value of ${key}`]));
    const record = RadioModel.fromJson(json);
    for (const key of RADIO_KEYS) expect(record[key]).toBe(`value of ${key}`);
  });
});

describe('toJson', () => {
  it('writes all 37 keys of the empty record as null, in order', () => {
    const json = new RadioModel().toJson();
    expect(Object.keys(json)).toEqual([...RADIO_KEYS]);
    expect(RADIO_KEYS).toHaveLength(37);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('round-trips through fromJson', () => {
    const record = RadioModel.fromJson({
      urlStream: 'https://s/live',
      whatsapp: '',
      primaryColor: '14213D',
      link_url_noticias: 'https://n',
    });
    expect(RadioModel.fromJson(record.toJson())).toEqual(record);
    expect(RadioModel.fromJson({})).toEqual(new RadioModel());
  });

  it('is never changed once built', () => {
    const record = RadioModel.fromJson({ urlStream: 'a' });
    expect(Reflect.set(record, 'urlStream', 'b')).toBe(false);
    expect(record.urlStream).toBe('a');
  });
});

describe('presence and values', () => {
  it.each<[string | null, boolean, string]>([
    [null, true, ''],
    ['', false, ''],
    [' ', true, ' '],
    ['x', true, 'x'],
  ])('%j is set: %s, used as %j', (value, set, text) => {
    expect(isSet(value)).toBe(set);
    expect(textOf(value)).toBe(text);
  });
});
