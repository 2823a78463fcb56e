import fs from 'node:fs';
import path from 'node:path';

import type { ListenerFeatures } from '../config/listenerFeatures';
import { NO_FEATURES } from '../config/stationSettings';
import { RADIO_KEYS, RadioModel, type RadioKey } from '../config/radioModel';
import { configuracaoFields } from '../screens/configuracao/contactEntries';
import { palette } from '../theme/theme';
import type { Finding } from './findings';
import { formatReport } from './formatReport';
import { checkStation, checkStationBytes } from './stationCheck';

/** A complete station file, one key a line, with changes; `undefined` leaves a key out. */
function stationFile(changes: Record<string, unknown> = {}): string {
  const base: Record<string, unknown> = Object.fromEntries(RADIO_KEYS.map((key) => [key, '']));
  Object.assign(base, {
    urlStream: 'https://radio.example/live.mp3',
    urlStreamStudio: 'https://radio.example/studio.m3u8',
    radioName: 'Rádio Teste',
    primaryColor: '14213D',
    secondaryColor: 'FFFFFF',
    telefone: '1133334444',
    email: 'contato@radio.example',
    whatsapp: '11987654321',
    instagram: 'https://instagram.example/radio',
    exibirBotaoFechar: '1',
    urlApiMusicaAgora: 'https://radio.example/now.json',
    link_url_noticias: 'https://radio.example/news',
  });
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete base[key];
    else base[key] = value;
  }
  return JSON.stringify(base, null, 2);
}

const lineOf = (text: string, key: string) =>
  text.split('\n').findIndex((line) => line.startsWith(`  "${key}":`)) + 1;

const UNREADABLE: [string, null, null] = ['unreadable', null, null];

/** The findings that make the check fail, as [severity, key, line]. */
const problems = (findings: Finding[]) =>
  findings
    .filter((f) => !['note', 'contrast'].includes(f.severity))
    .map((f) => [f.severity, f.key, f.line]);

describe('check-station', () => {
  const good = stationFile();

  it.each<[string, string, boolean, [string, string | null, 'line' | number | null][], string[]]>([
    ['a good station', good, true, [], []],
    [
      'a number where text is expected',
      stationFile({ exibirBotaoFechar: 1 }),
      false,
      [['rejected', 'exibirBotaoFechar', 'line']],
      ['whole configuration unreadable', '"Não foi possível carregar a rádio."', 'Write "1"'],
    ],
    [
      'a colour written with "#"',
      stationFile({ primaryColor: '#FF6200' }),
      false,
      // the white it draws instead meets the white secondary: the titles and the selected tab
      [['changed', 'primaryColor', 'line'], UNREADABLE, UNREADABLE],
      ['"##FF6200"', 'draws #FFFFFF instead', 'Write "FF6200"'],
    ],
    [
      'a colour of 3 digits',
      stationFile({ secondaryColor: 'F60' }),
      false,
      [['changed', 'secondaryColor', 'line'], UNREADABLE],
      ['draws #AFAFAF instead', '"FF6600"'],
    ],
    ['a colour in lower case', stationFile({ primaryColor: 'ff6200' }), true, [], []],
    ...(
      [
        ['65,000 spaces', ' '.repeat(65_000)],
        ['line breaks and a tab', '\n\r\n\t'],
        ['zero-width characters', '\u200b\u200d\ufeff'],
      ] as const
    ).map(([what, name]): [string, string, boolean, [string, string, 'line'][], string[]] => [
      `a station name of ${what}`,
      stationFile({ radioName: name }),
      false,
      [['changed', 'radioName', 'line']],
      ['show nothing once folded to one line', 'the lock screen shows "Radio"'],
    ]),
    [
      'a colour that is not hexadecimal',
      stationFile({ secondaryColor: 'GG0000' }),
      false,
      [['changed', 'secondaryColor', 'line'], UNREADABLE],
      ['"GG0000" is not six hexadecimal digits', '#AFAFAF'],
    ],
    [
      'a colour with more than six digits',
      stationFile({ primaryColor: 'FF6200AA' }),
      false,
      [['changed', 'primaryColor', 'line']],
      ['uses "FF6200" and ignores "AA"'],
    ],
    [
      'a key that differs only in letter case',
      stationFile({ email: undefined, Email: 'contato@radio.example' }),
      false,
      [
        ['unknown', 'Email', 'line'],
        ['absent', 'email', null],
      ],
      ['only in letter case', '"Envie-nos um email" still shows and opens a bare "mailto:"'],
    ],
    [
      'a misspelt key',
      stationFile({ whatsap: '11987654321', whatsapp: '' }),
      false,
      [['unknown', 'whatsap', 'line']],
      ['Did you mean "whatsapp"?', 'no WHATSAPP tab'],
    ],
    [
      'a page that is not a web address',
      stationFile({ link_url_video: 'radio.example/video' }),
      false,
      [['changed', 'link_url_video', 'line']],
      ['"Conteúdo indisponível."'],
    ],
    [
      'a key written twice',
      good.replace('"email": ', '"email": "old@radio.example",\n  "email": '),
      false,
      [['changed', 'email', 'line']],
      ['the app reads only the last'],
    ],
    [
      'a WhatsApp number written with the country code',
      stationFile({ whatsapp: '5511987654321' }),
      false,
      [['changed', 'whatsapp', 'line']],
      ['opens "https://wa.me/555511987654321"', 'Write "11987654321"'],
    ],
    // 55 is also an area code: 11 digits that start with it are a number of their own
    ['a WhatsApp number in area code 55', stationFile({ whatsapp: '55991234567' }), true, [], []],
    [
      'an e-mail written as a mailto: link',
      stationFile({ email: 'mailto:contato@radio.example' }),
      false,
      [['changed', 'email', 'line']],
      ['opens "mailto:mailto:contato@radio.example"', 'Write "contato@radio.example"'],
    ],
    [
      'a telephone written as a tel: link',
      stationFile({ telefone: 'tel:1133334444' }),
      false,
      [['changed', 'telefone', 'line']],
      ['opens "tel:tel:1133334444"'],
    ],
    [
      'a plain-http stream and page',
      stationFile({
        urlStream: 'http://radio.example/live.mp3',
        link_url_noticias: 'http://radio.example/news',
      }),
      true,
      [],
      ['urlStream "http://radio.example/live.mp3" is plain http', 'link_url_noticias "http://'],
    ],
    [
      'an Instagram handle',
      stationFile({ instagram: '@radiodemofm' }),
      false,
      [['changed', 'instagram', 'line']],
      ['the button opens nothing', 'Write "https://www.instagram.com/radiodemofm/"'],
    ],
    [
      'a Facebook address without https://',
      stationFile({ facebook: 'facebook.com/radiodemofm' }),
      false,
      [['changed', 'facebook', 'line']],
      ['Write "https://facebook.com/radiodemofm"'],
    ],
    [
      "a link to another app's scheme",
      stationFile({ instagram: 'instagram://user?username=radiodemofm' }),
      true,
      [],
      ['hands it to the system instead of the in-app browser'],
    ],
    [
      'every key missing',
      '{}',
      false,
      // in the record's order; the other twenty change nothing on screen
      [
        'urlStream',
        'urlStreamStudio',
        'radioName',
        'primaryColor',
        'secondaryColor',
        'telefone',
        'email',
        'endereco',
        'instagram',
        'facebook',
        'youtube',
        'twitter',
        'whatsapp',
        'urlApiMusicaAgora',
        'link_url_video',
        'link_url_podcast',
        'link_url_noticias',
      ]
        .map((key): [string, string | null, null] => ['absent', key, null])
        // the default grey on the orange page and on the default white headers and tab bar
        .concat([UNREADABLE, UNREADABLE, UNREADABLE]),
      ['"Ligue para nós" still shows and opens a bare "tel:"', 'read by no screen: urlNews'],
    ],
  ])('%s', (_, text, ok, expected, messages) => {
    const result = checkStation(text);
    expect(result.ok).toBe(ok);
    expect(problems(result.findings)).toEqual(
      expected.map(([severity, key, line]) => [
        severity,
        key,
        line === 'line' ? lineOf(text, key!) : line,
      ]),
    );
    // one finding for a rejected key, not a guess at what absent would do
    for (const rejected of result.findings.filter((f) => f.severity === 'rejected')) {
      expect(result.findings.filter((f) => f.key === rejected.key)).toEqual([rejected]);
    }
    const report = formatReport('station.json', result).join('\n');
    for (const message of messages) expect(report).toContain(message);
  });

  // what to write instead of a number or true/false, key by key, as the app reads the text
  it.each<[RadioKey, number | boolean, string | null]>([
    ['exibirBotaoFechar', true, 'Write "1": only "1" shows the exit button.'],
    ['exibirBotaoFechar', 1, 'Write "1": only "1" shows the exit button.'],
    ['exibirBotaoFechar', false, 'Write "0": anything but "1" hides the exit button.'],
    ['exibirBotaoFechar', 0, 'Write "0": anything but "1" hides the exit button.'],
    ['exibirBotaoFechar', 2, 'Write "1" to show the exit button, or "0" to hide it.'],
    ['primaryColor', 123456, 'Write "123456".'],
    ['secondaryColor', 16737792, 'Write the colour as six hexadecimal digits in quotes'],
    ['telefone', 1133334444, 'Write "1133334444".'],
    ['telefone', true, null],
    ['whatsapp', 11987654321, 'Write "11987654321".'],
    ['whatsapp', 5511987654321, 'Write "11987654321".'],
    ['whatsapp', -11987654321, null],
    ['radioName', 98.5, 'Write "98.5".'],
    ['urlStream', 8000, null],
    ['instagram', true, null],
    ['email', 0, null],
    ['pausar', false, 'Write "false", or leave the key out: no screen reads it.'],
  ])('%s: %j is rejected with the hint %j', (key, value, hint) => {
    const rejected = checkStation(stationFile({ [key]: value })).findings.filter(
      (f) => f.key === key,
    );
    expect(rejected).toEqual([expect.objectContaining({ severity: 'rejected' })]);
    const message = rejected[0]!.message;
    if (hint === null) {
      expect(message).not.toContain('Write');
      return;
    }
    expect(message).toContain(hint);
    // the text it suggests is one the app takes as written, with no finding of its own
    const text = /Write[^"]*"([^"]*)"/.exec(message)![1]!;
    expect(problems(checkStation(stationFile({ [key]: text })).findings)).not.toContainEqual([
      expect.anything(),
      key,
      expect.anything(),
    ]);
  });

  it.each([
    ['a trailing comma', '{\n  "email": "a@b.example",\n}', 3, 1],
    ['a missing comma', '{\n  "email": "a@b.example"\n  "telefone": "1"\n}', 3, 3],
    ['an unclosed text', '{\n  "email": "a@b.example,\n  "telefone": "1"\n}', 2, 25],
    ['an unclosed object', '{\n  "email": "a@b.example"', 2, 25],
  ])('invalid JSON, %s: line and column', (_, text, line, column) => {
    expect(() => JSON.parse(text)).toThrow();
    const result = checkStation(text);
    expect(result.ok).toBe(false);
    expect(result.syntaxError).toMatchObject({ line, column });
    expect(formatReport('s.json', result)[1]).toContain(`line ${line}, column ${column}`);
  });

  it.each([
    ['a byte-order mark inside the text', '{\n  "email":\uFEFF "a@b.example"\n}', 2, 11],
    ['a no-break space', '{\n\u00A0 "email": "a@b.example"\n}', 2, 1],
  ])('invalid JSON, %s: the character is named', (_, text, line, column) => {
    const result = checkStation(text);
    expect(result.syntaxError).toMatchObject({ line, column });
    expect(result.syntaxError?.message).toMatch(/found (a byte-order mark|a no-break space) \(U\+/);
  });

  it('a JSON value that is not an object is rejected', () => {
    expect(checkStation('["14213D"]').findings).toEqual([
      expect.objectContaining({ severity: 'rejected', message: expect.stringContaining('array') }),
    ]);
  });

  it.each([
    ['telefone', 'Ligue para nós', 'tel:'],
    ['email', 'Envie-nos um email', 'mailto:'],
    ['facebook', 'Facebook', ''],
    ['twitter', 'Site', ''],
  ])('absent %s: says what the contact screen really shows', (key, label, link) => {
    const shown = configuracaoFields(new RadioModel());
    expect([...shown.sociais, ...shown.contatos]).toContainEqual(
      expect.objectContaining({ label, link }),
    );
    const finding = checkStation(stationFile({ [key]: undefined })).findings.find(
      (f) => f.key === key,
    );
    expect(finding?.message).toContain(`"${label}" still shows`);
  });

  it.each<[string, Record<string, string>, boolean, RegExp[], RegExp[]]>([
    [
      "fails text in the station's colours below 3:1, and only warns of the app's own texts",
      { primaryColor: 'FFFFFF', secondaryColor: 'EEEEEE' },
      false,
      [
        /^contact screen: the entries' texts .*#EEEEEE on #FF6200 is 2\.59:1, below 3:1: the text cannot be read/,
        /^contact screen: the section titles .*#EEEEEE on #FFFFFF is 1\.16:1, below 3:1/,
        /^tab bar: the selected tab's label .*#EEEEEE on #FFFFFF is 1\.16:1, below 3:1/,
      ],
      [/^tab bar: the other tabs' grey labels .*#9E9E9E on #FFFFFF/],
    ],
    [
      'checks the toast with the text it is drawn in: white, or black on a light colour',
      { primaryColor: '14213D', secondaryColor: '777777' },
      false,
      [/^contact screen: the entries' texts .*#777777 on #FF6200/],
      [/^player: the player's toast.*#FFFFFF on #777777 is 4\.48:1/],
    ],
    [
      'warns, without failing, of text between 3:1 and 4.5:1',
      { primaryColor: '1D3557', secondaryColor: 'FFFFFF' },
      true,
      [],
      [
        /^contact screen: the entries' texts .*#FFFFFF on #FF6200 is 3\.00:1, below WCAG AA's 4\.5:1/,
      ],
    ],
    [
      'passes a dark secondary on a white bar',
      { primaryColor: 'FFFFFF', secondaryColor: '000000' },
      true,
      [],
      [/^tab bar: the other tabs' grey labels/],
    ],
  ])('%s', (_, colours, ok, unreadable, warnings) => {
    const result = checkStation(stationFile(colours));
    expect(result.ok).toBe(ok);
    const of = (severity: string) =>
      result.findings.filter((f) => f.severity === severity).map((f) => f.message);
    expect(of('unreadable')).toEqual(unreadable.map((m) => expect.stringMatching(m)));
    expect(of('contrast')).toEqual(
      expect.arrayContaining(warnings.map((m) => expect.stringMatching(m))),
    );
  });

  describe("the build's opt-ins", () => {
    const build = (on: Partial<ListenerFeatures>) => ({ features: { ...NO_FEATURES, ...on } });
    const lines = (text: string, on: Partial<ListenerFeatures>) =>
      formatReport('station.json', checkStation(text, { build: build(on) }));

    it('lists each setting, on or off, first, without failing', () => {
      const result = checkStation(good, { build: build({ sleepTimer: true }) });
      expect(result.ok).toBe(true);
      expect(formatReport('station.json', result).slice(1, 6)).toEqual([
        '  build    EXPO_PUBLIC_PLAY_ACROSS_TABS off: the radio stops when the listener leaves INICIO.',
        '  build    EXPO_PUBLIC_SHOW_NOW_PLAYING off: the player shows no song; it reaches only the lock screen.',
        '  build    EXPO_PUBLIC_SLEEP_TIMER on: the player has a sleep timer of 15, 30, 60 or 90 minutes.',
        '  build    EXPO_PUBLIC_QUICK_START off: the splash gives way at its third 2-second tick, about 6 s after the start.',
        '  build    EXPO_PUBLIC_PUSH_INBOX off: push messages show only as toasts and notifications.',
      ]);
      const both = checkStation(good, { build: build({ quickStart: true, pushInbox: true }) });
      expect(formatReport('station.json', both).slice(4, 6)).toEqual([
        '  build    EXPO_PUBLIC_QUICK_START on: the splash gives way once the configuration is there and the logo has shown for 1 s.',
        '  build    EXPO_PUBLIC_PUSH_INBOX on: push messages are kept on the device and listed under "Avisos" on the player.',
      ]);
      // without a build, as the demo checks a file, nothing of it
      expect(formatReport('station.json', checkStation(good)).join('\n')).not.toContain('build');
    });

    it('fails on a setting that stops the build, and still checks the file', () => {
      const error = 'EXPO_PUBLIC_SLEEP_TIMER must be 1 (on) or 0 (off) (got "yes").';
      const result = checkStation(stationFile({ whatsapp: '+55 11' }), { build: { error } });
      expect(result.ok).toBe(false);
      expect(problems(result.findings)).toEqual([
        ['changed', 'whatsapp', lineOf(stationFile(), 'whatsapp')],
        ['rejected', null, null],
      ]);
      expect(formatReport('s.json', result)[1]).toBe(
        `  REJECTED build setting: ${error} The build stops on it.`,
      );
    });

    it.each<[string, Record<string, unknown>, string]>([
      ['no now-playing address', { urlApiMusicaAgora: '' }, 'no song ever shows'],
      ['no site', { twitter: '' }, 'a shared song carries no site'],
    ])('with the song on, says what %s means', (_case, changes, note) => {
      const text = stationFile(changes);
      expect(lines(text, { showNowPlaying: true }).join('\n')).toContain(note);
      expect(lines(text, { sleepTimer: true }).join('\n')).not.toContain(note);
    });

    it.each<[Partial<ListenerFeatures>, boolean]>([
      [{}, false],
      [{ playAcrossTabs: true }, false],
      [{ showNowPlaying: true }, true],
      [{ sleepTimer: true }, true],
      [{ quickStart: true }, false],
      [{ pushInbox: true }, true],
    ])('with %j, checks the contrast of the row of controls: %s', (on, checked) => {
      const dim = stationFile({ secondaryColor: '202040' });
      const warned = lines(dim, on).some((line) => line.includes('sleep timer icons'));
      expect(warned).toBe(checked);
    });

    it.each<[Partial<ListenerFeatures>, boolean]>([
      [{}, false],
      [{ showNowPlaying: true, sleepTimer: true }, false],
      [{ playAcrossTabs: true }, true],
    ])("with %j, checks the mini-player's control on its dark bar: %s", (on, checked) => {
      const dim = stationFile({ secondaryColor: '3A3A44' });
      const warned = lines(dim, on).filter((line) => line.includes('mini-player'));
      expect(warned).toEqual(
        checked
          ? [expect.stringMatching(/#3A3A44 on #17171C is 1\.\d\d:1, below WCAG AA's 3:1/)]
          : [],
      );
      // a bright one passes on it
      const bright = stationFile({ secondaryColor: 'FCA311' });
      expect(lines(bright, on).filter((line) => line.includes('mini-player'))).toEqual([]);
    });
  });

  it('replaces the demo placeholder before it looks at addresses', () => {
    const text = stationFile({ link_url_noticias: '{{origin}}/pages/noticias.html' });
    expect(checkStation(text).ok).toBe(false);
    expect(checkStation(text, { origin: 'http://127.0.0.1:8090' }).ok).toBe(true);
  });
});

describe('check-station on the bytes the app receives', () => {
  const good = stationFile();
  const utf8 = (text: string) => new TextEncoder().encode(text);
  const nested = (depth: number) => '{"a":'.repeat(depth) + '"x"' + '}'.repeat(depth);

  it.each<[string, Uint8Array, boolean, [string, string | null][], string[]]>([
    [
      'a file over the 1 MB the app takes',
      utf8(good.replace('{', `{\n  "padding": "${'x'.repeat(1_150_000)}",`)),
      false,
      [['rejected', null]],
      ['1,048,576 (1 MB): it refuses the answer'],
    ],
    [
      'a file in Latin-1',
      Uint8Array.from(Buffer.from(stationFile({ radioName: 'Rádio Ação FM' }), 'latin1')),
      false,
      [['changed', 'radioName']],
      ['the app shows "R\uFFFDdio A\uFFFD\uFFFDo FM"', 'save it as UTF-8'],
    ],
    ['a file that starts with a byte-order mark', utf8('\uFEFF' + good), true, [], []],
    [
      '5,000 nested objects under a key',
      utf8(good.replace('"urlNews": ""', `"urlNews": ${nested(5000)}`)),
      false,
      [['rejected', 'urlNews']],
      ['urlNews is object', 'the app takes only text or null here'],
    ],
  ])('%s', (_, bytes, ok, expected, messages) => {
    const result = checkStationBytes(bytes);
    expect(result.ok).toBe(ok);
    expect(
      result.findings
        .filter((f) => !['note', 'contrast'].includes(f.severity))
        .map((f) => [f.severity, f.key]),
    ).toEqual(expected);
    const report = formatReport('station.json', result).join('\n');
    for (const message of messages) expect(report).toContain(message);
  });
});

it("the operators' key reference has a row for each key, in the record's order", () => {
  const readme = fs.readFileSync(path.join(__dirname, '..', '..', 'docs', 'operators.md'), 'utf8');
  const rows = [...readme.matchAll(/^\| `(\w+)` +\| (?:text|colour) /gm)].map((m) => m[1]);
  expect(rows).toEqual([...RADIO_KEYS]);
});

describe("the demo station's own configuration", () => {
  const demo = fs.readFileSync(path.join(__dirname, '..', '..', 'demo', 'station.json'), 'utf8');
  const ALL_ON = Object.fromEntries(
    Object.keys(NO_FEATURES).map((field) => [field, true]),
  ) as ListenerFeatures;

  // The orange contact page and the grey tab labels are the app's own colours: no station's pair
  // reaches AA on both together with its other places.
  const FIXED = [palette.orange, palette.grey].map((c) => c.toUpperCase());

  it.each([
    ['every opt-in off', NO_FEATURES],
    ['every opt-in on', ALL_ON],
  ])('passes the check with %s, warning only where it meets the fixed colours', (_, features) => {
    const result = checkStation(demo, { origin: 'http://127.0.0.1:8090', build: { features } });
    expect(result.ok).toBe(true);
    const warned = result.findings.filter((f) => f.severity === 'contrast');
    const elsewhere = warned.filter((f) => !FIXED.some((c) => f.message.includes(` ${c} `)));
    expect(elsewhere.map((f) => f.message)).toEqual([]);
    expect(
      result.findings.filter((f) => !['contrast', 'build', 'note'].includes(f.severity)),
    ).toEqual([]);
  });
});
