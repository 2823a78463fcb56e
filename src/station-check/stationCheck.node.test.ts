import fs from 'node:fs';
import path from 'node:path';

import { NO_FEATURES, type ListenerFeatures } from '../config/listenerFeatures';
import { RADIO_KEYS, RadioModel } from '../config/radioModel';
import { configuracaoFields } from '../screens/configuracao/contactEntries';
import { checkStation, formatReport, type Finding } from './stationCheck';

/** A complete station file, one key a line, with changes; `undefined` leaves a key out. */
function stationFile(changes: Record<string, unknown> = {}): string {
  const base: Record<string, unknown> = Object.fromEntries(RADIO_KEYS.map((key) => [key, '']));
  Object.assign(base, {
    urlStream: 'https://radio.example/live.mp3',
    urlStreamStudio: 'https://radio.example/studio.m3u8',
    radioName: 'Rádio Teste',
    primaryColor: '14213D',
    secondaryColor: 'FCA311',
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
      [['changed', 'primaryColor', 'line']],
      ['"##FF6200"', 'draws #FFFFFF instead', 'Write "FF6200"'],
    ],
    [
      'a colour of 3 digits',
      stationFile({ secondaryColor: 'F60' }),
      false,
      [['changed', 'secondaryColor', 'line']],
      ['draws #AFAFAF instead', '"FF6600"'],
    ],
    ['a colour in lower case', stationFile({ primaryColor: 'ff6200' }), true, [], []],
    [
      'a colour that is not hexadecimal',
      stationFile({ secondaryColor: 'GG0000' }),
      false,
      [['changed', 'secondaryColor', 'line']],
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
      ].map((key) => ['absent', key, null]),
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

  it('warns of low contrast where the colours meet, without failing', () => {
    const result = checkStation(stationFile({ primaryColor: 'FFFFFF', secondaryColor: 'EEEEEE' }));
    expect(result.ok).toBe(true);
    const warnings = result.findings.filter((f) => f.severity === 'contrast').map((f) => f.message);
    expect(warnings).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^tab bar: the selected tab's label .*#EEEEEE on #FFFFFF is 1\.16:1/),
        expect.stringMatching(/^tab bar: the other tabs' grey labels .*#9E9E9E on #FFFFFF/),
        expect.stringMatching(/^player: the player's toast.*#FFFFFF on #EEEEEE/),
      ]),
    );
    // a dark secondary on white passes on the bar, so that warning goes
    const dark = checkStation(stationFile({ primaryColor: 'FFFFFF', secondaryColor: '000000' }));
    expect(dark.findings.map((f) => f.message)).not.toContainEqual(
      expect.stringMatching(/selected tab's label/),
    );
  });

  describe("the build's opt-ins", () => {
    const build = (on: Partial<ListenerFeatures>) => ({ features: { ...NO_FEATURES, ...on } });
    const lines = (text: string, on: Partial<ListenerFeatures>) =>
      formatReport('station.json', checkStation(text, { build: build(on) }));

    it('lists each setting, on or off, first, without failing', () => {
      const result = checkStation(good, { build: build({ sleepTimer: true }) });
      expect(result.ok).toBe(true);
      expect(formatReport('station.json', result).slice(1, 4)).toEqual([
        '  build    EXPO_PUBLIC_PLAY_ACROSS_TABS off: the radio stops when the listener leaves INICIO.',
        '  build    EXPO_PUBLIC_SHOW_NOW_PLAYING off: the player shows no song; it reaches only the lock screen.',
        '  build    EXPO_PUBLIC_SLEEP_TIMER on: the player has a sleep timer of 15, 30, 60 or 90 minutes.',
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
    ])('with %j, checks the contrast of the row of controls: %s', (on, checked) => {
      const dim = stationFile({ secondaryColor: '202040' });
      const warned = lines(dim, on).some((line) => line.includes('sleep timer icons'));
      expect(warned).toBe(checked);
    });
  });

  it('replaces the demo placeholder before it looks at addresses', () => {
    const text = stationFile({ link_url_noticias: '{{origin}}/pages/noticias.html' });
    expect(checkStation(text).ok).toBe(false);
    expect(checkStation(text, { origin: 'http://127.0.0.1:8090' }).ok).toBe(true);
  });
});

it("the README's key reference has a row for each key, in the record's order", () => {
  const readme = fs.readFileSync(path.join(__dirname, '..', '..', 'README.md'), 'utf8');
  const rows = [...readme.matchAll(/^\| `(\w+)` +\| (?:text|colour) /gm)].map((m) => m[1]);
  expect(rows).toEqual([...RADIO_KEYS]);
});
