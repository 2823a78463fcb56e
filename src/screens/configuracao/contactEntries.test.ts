import { RADIO_KEYS, RadioModel, type RadioFields } from '../../config/radioModel';
import { configuracaoFields } from './contactEntries';

/** Every key set to "", then the given values. */
function station(fields: Partial<RadioFields>): RadioModel {
  const empty = Object.fromEntries(RADIO_KEYS.map((key) => [key, ''])) as Partial<RadioFields>;
  return new RadioModel({ ...empty, ...fields });
}

const entries = (model: RadioModel) => {
  const { sociais, contatos } = configuracaoFields(model);
  const rows = (list: typeof sociais) => list.map((e) => [e.label, e.icon, e.link]);
  return { sociais: rows(sociais), contatos: rows(contatos) };
};

describe('contact entries', () => {
  it.each([
    [
      'only telephone and e-mail',
      station({ telefone: '+551133334444', email: 'contato@radio.example' }),
      [],
      [
        ['Ligue para nós', 'assets/images/phone.png', 'tel:+551133334444'],
        ['Envie-nos um email', 'assets/images/mail.png', 'mailto:contato@radio.example'],
      ],
    ],
    [
      'every value, in the fixed order',
      station({
        youtube: 'https://yt.example/radio',
        facebook: 'https://fb.example/radio',
        instagram: 'https://ig.example/radio',
        twitter: 'https://radio.example/',
        endereco: 'Rua A, 1',
        email: 'a@b.example',
        telefone: '1133334444',
      }),
      [
        ['Instagram', 'assets/images/instagram.png', 'https://ig.example/radio'],
        ['Facebook', 'assets/images/facebook.png', 'https://fb.example/radio'],
        ['Youtube', 'assets/images/youtube.png', 'https://yt.example/radio'],
        ['Site', 'assets/images/web.png', 'https://radio.example/'],
      ],
      [
        ['Ligue para nós', 'assets/images/phone.png', 'tel:1133334444'],
        ['Envie-nos um email', 'assets/images/mail.png', 'mailto:a@b.example'],
        ['Rua A, 1', 'assets/images/location.png', ''],
      ],
    ],
    [
      '"Site" opens the twitter value, not site',
      station({ twitter: 'https://radio.example/', site: 'https://other.example/' }),
      [['Site', 'assets/images/web.png', 'https://radio.example/']],
      [],
    ],
    ['no "Site" from site alone', station({ site: 'https://other.example/' }), [], []],
    [
      'absent values count as set and are taken as ""',
      new RadioModel(),
      [
        ['Instagram', 'assets/images/instagram.png', ''],
        ['Facebook', 'assets/images/facebook.png', ''],
        ['Youtube', 'assets/images/youtube.png', ''],
        ['Site', 'assets/images/web.png', ''],
      ],
      [
        ['Ligue para nós', 'assets/images/phone.png', 'tel:'],
        ['Envie-nos um email', 'assets/images/mail.png', 'mailto:'],
        ['', 'assets/images/location.png', ''],
      ],
    ],
  ])('%s', (_, model, sociais, contatos) => {
    expect(entries(model)).toEqual({ sociais, contatos });
  });

  it('keeps the configured telephone and colours exactly as written', () => {
    const fields = configuracaoFields(
      station({ telefone: ' (11) 3333-4444', primaryColor: '14213D', secondaryColor: 'fca311' }),
    );
    expect(fields.contatos[0]?.link).toBe('tel: (11) 3333-4444');
    expect([fields.primaryColor, fields.secondaryColor]).toEqual(['#14213D', '#fca311']);
  });
});
