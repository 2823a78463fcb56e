import type { RadioKey } from '../config/radioModel';

/** What a value does in the app; `fails` marks an outcome the station did not write. */
export type Outcome = { effect: string; fails: boolean };

export type KeyUse = {
  /** Where the value shows; null for a key that no screen reads. */
  shows: string | null;
  absent: Outcome;
  empty: Outcome;
};

const UNUSED: KeyUse = {
  shows: null,
  absent: { effect: 'nothing: no screen reads it', fails: false },
  empty: { effect: 'nothing: no screen reads it', fails: false },
};

const COLOUR_ABSENT = (fallback: string): Outcome => ({
  effect: `the app draws its default ${fallback} instead`,
  fails: true,
});

const webTab = (tab: string): KeyUse => ({
  shows: `the ${tab} tab, which loads this page`,
  absent: { effect: `the ${tab} tab still shows, with "Conteúdo indisponível."`, fails: true },
  empty: { effect: `no ${tab} tab`, fails: false },
});

const socialEntry = (label: string): KeyUse => ({
  shows: `the contact screen's entry "${label}", which opens it`,
  absent: { effect: `"${label}" still shows and opens nothing`, fails: true },
  empty: { effect: `no "${label}" entry`, fails: false },
});

/** Read from the screens: what each key does, and what absent and "" do there. */
export const KEY_USES: Record<RadioKey, KeyUse> = {
  urlNews: UNUSED,
  urlStream: {
    shows: "the player's live audio stream, played by its play button",
    absent: { effect: 'the play button shows but has no stream to play', fails: true },
    empty: { effect: 'the play button shows but has no stream to play', fails: true },
  },
  urlStreamStudio: {
    shows: "the studio video, opened by the player's studio button",
    absent: {
      effect: 'the studio button still shows and opens a video screen with nothing to play',
      fails: true,
    },
    empty: { effect: 'no studio button on the player', fails: false },
  },
  radioName: {
    shows: "the lock screen's and media notification's title, and the logo's spoken label",
    absent: {
      effect: 'the lock screen shows "Radio" and the logo is read as "Logotipo da rádio"',
      fails: true,
    },
    empty: {
      effect: 'the lock screen shows "Radio" and the logo is read as "Logotipo da rádio"',
      fails: false,
    },
  },
  primaryColor: {
    shows:
      "the tab bar, the studio button, the contact screen's section headers and the request screens' background",
    absent: COLOUR_ABSENT('#FFFFFF'),
    empty: COLOUR_ABSENT('#FFFFFF'),
  },
  logoradio: UNUSED,
  pausar: UNUSED,
  play: UNUSED,
  menuContatos: UNUSED,
  menuInicio: UNUSED,
  menuNoticias: UNUSED,
  menuPedidos: UNUSED,
  secondaryColor: {
    shows:
      "the play, pause and exit icons, the selected tab, the contact screen's texts and icons, and the player's toasts",
    absent: COLOUR_ABSENT('#AFAFAF'),
    empty: COLOUR_ABSENT('#AFAFAF'),
  },
  orderPhone: UNUSED,
  telefone: {
    shows: 'the contact entry "Ligue para nós", which opens "tel:" and the number',
    absent: { effect: '"Ligue para nós" still shows and opens a bare "tel:"', fails: true },
    empty: { effect: 'no "Ligue para nós" entry', fails: false },
  },
  email: {
    shows: 'the contact entry "Envie-nos um email", which opens "mailto:" and the address',
    absent: { effect: '"Envie-nos um email" still shows and opens a bare "mailto:"', fails: true },
    empty: { effect: 'no "Envie-nos um email" entry', fails: false },
  },
  endereco: {
    shows: "the text of the contact screen's address entry (not a link)",
    absent: { effect: 'an address entry with no text, only its icon', fails: true },
    empty: { effect: 'no address entry', fails: false },
  },
  banerPlayerImage: UNUSED,
  admobiOSLarge: UNUSED,
  admobiOSSmall: UNUSED,
  admobAndroidLarge: UNUSED,
  admobAndroidSmall: UNUSED,
  banerAdSenseLarge: UNUSED,
  banerAdSenseSmall: UNUSED,
  instagram: {
    shows:
      'the INSTAGRAM tab, whose button "Acesse nosso Instagram!" opens it, and the contact entry "Instagram"',
    absent: {
      effect: 'the INSTAGRAM tab and the "Instagram" entry still show and open nothing',
      fails: true,
    },
    empty: { effect: 'no INSTAGRAM tab and no "Instagram" entry', fails: false },
  },
  facebook: socialEntry('Facebook'),
  youtube: socialEntry('Youtube'),
  twitter: socialEntry('Site'),
  whatsapp: {
    shows:
      'the WHATSAPP tab, whose button "Peça sua musica agora!" opens https://wa.me/55 and the number',
    absent: {
      effect: 'the WHATSAPP tab still shows and its button opens a bare https://wa.me/55',
      fails: true,
    },
    empty: { effect: 'no WHATSAPP tab', fails: false },
  },
  site: {
    ...UNUSED,
    absent: { effect: 'nothing: the "Site" entry opens "twitter", not this key', fails: false },
    empty: { effect: 'nothing: the "Site" entry opens "twitter", not this key', fails: false },
  },
  admob: UNUSED,
  exibirBotaoFechar: {
    shows: 'the player\'s exit button "Sair", shown only for exactly "1"',
    absent: { effect: 'no exit button', fails: false },
    empty: { effect: 'no exit button', fails: false },
  },
  urlApiMusicaAgora: {
    shows: 'the now-playing service, asked every 30 s for the song on the lock screen',
    absent: {
      effect: 'the player still asks an empty address every 30 s; the lock screen shows no song',
      fails: true,
    },
    empty: {
      effect: 'the player still asks an empty address every 30 s; the lock screen shows no song',
      fails: false,
    },
  },
  link_url_video: webTab('VIDEO'),
  link_url_podcast: webTab('PODCAST'),
  link_url_portal: UNUSED,
  link_url_noticias: webTab('NOTICIAS'),
};
