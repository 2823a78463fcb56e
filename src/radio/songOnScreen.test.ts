import { RadioModel, type RadioFields } from '../config/radioModel';
import { DISPLAY_TEXT_MAX_CHARS } from '../lib/capText';
import { messageOf } from '../services/share/types';
import { songShareContent } from './songOnScreen';

const STATION: Partial<RadioFields> = {
  radioName: 'Rádio Demo FM',
  twitter: 'https://radiodemo.example/',
};
const share = (name: string, fields: Partial<RadioFields> = STATION) =>
  songShareContent(name, new RadioModel(fields));

describe('the song in the share text', () => {
  const long = 'Lia Serrano - '.repeat(800);
  const cut = `${long.slice(0, 159).trimEnd()}…`;
  it.each<[string, string, string]>([
    ['a plain name', 'Lia Serrano - Janela Aberta', 'Lia Serrano - Janela Aberta'],
    ['a 10,000-character name, cut as on the lock screen', long, cut],
    ['line breaks, folded', 'Lia Serrano\r\n\r\nJanela Aberta', 'Lia Serrano Janela Aberta'],
    ['controls, folded', 'Lia\u0000Serrano\u001b]8;;x\u0007', 'Lia Serrano ]8;;x'],
    ['a line separator, folded', 'Lia Serrano\u2028Janela', 'Lia Serrano Janela'],
  ])('%s', (_case, name, song) => {
    const content = share(name);
    expect(content.text).toBe(`Estou ouvindo "${song}" na Rádio Demo FM.`);
    expect(share(name, { ...STATION, radioName: null })).toMatchObject({
      title: song,
      text: `Estou ouvindo "${song}".`,
    });
    // the whole message stays within a cap, whatever the service sent
    expect(messageOf(content).length).toBeLessThan(DISPLAY_TEXT_MAX_CHARS + 80);
  });

  it('takes the station as one short line too', () => {
    const content = share('A', { ...STATION, radioName: `Rádio\nDemo ${'FM '.repeat(100)}` });
    expect(content.title).toBe(`Rádio Demo ${'FM '.repeat(50)}`.slice(0, 159).trimEnd() + '…');
    expect(content.text).toBe(`Estou ouvindo "A" na ${content.title}.`);
  });
});

describe('the site beside the share text', () => {
  it.each<[string | null, string | null]>([
    ['https://radiodemo.example/', 'https://radiodemo.example/'],
    ['http://radiodemo.example/ao-vivo?x=1', 'http://radiodemo.example/ao-vivo?x=1'],
    ['  HTTPS://radiodemo.example  ', 'HTTPS://radiodemo.example'],
    ['', null],
    ['  ', null],
    [null, null],
    ['radiodemo.example', null],
    ['www.radiodemo.example', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>oi</b>', null],
    ['ftp://radiodemo.example/', null],
    ['intent://radiodemo.example#Intent;scheme=https;end', null],
    ['https://', null],
    ['https:///caminho', null],
    ['https://radio\ndemo.example/', null],
    ['https://radiodemo.example/\u0000x', null],
    ['https://radiodemo.example/ e mais', null],
  ])('%j goes as %j', (twitter, url) => {
    const content = share('A', { ...STATION, twitter });
    expect(content.url).toBe(url);
    expect(messageOf(content)).toBe(
      url === null
        ? 'Estou ouvindo "A" na Rádio Demo FM.'
        : `Estou ouvindo "A" na Rádio Demo FM. ${url}`,
    );
  });
});
