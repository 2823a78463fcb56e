import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderPlayer } from '../../../test/renderPlayer';
import type { RadioFields } from '../../config/radioModel';
import type { FakeClock } from '../../services/clock/fake';
import { FakeStorage } from '../../services/storage/fake';
import { InicioPage } from './InicioPage';
import { NOW_PLAYING_PERIOD_MS } from '../../radio/nowPlaying';
import { RECENTLY_PLAYED_KEY } from '../../radio/recentlyPlayed';
import { RadioAcrossTabs } from './RadioAcrossTabs';
import { NO_SONGS_TEXT, RECENTLY_PLAYED_TITLE } from './RecentlyPlayedSheet';
import { SHARE_COPIED_TEXT, SHARE_FAILED_TEXT } from './useSongFeatures';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('../../../test/materialIconsMock'),
);

const STATION: Partial<RadioFields> = {
  radioName: 'Rádio Demo FM',
  urlStream: 'http://radio.example/live.mp3',
  urlApiMusicaAgora: 'http://radio.example/api/now-playing',
  urlStreamStudio: '',
  twitter: 'https://radiodemo.example/',
  primaryColor: '14213D',
  secondaryColor: 'FCA311',
};

const SONG_ON = { showNowPlaying: true };
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/** The poll's wait comes from the player's clock; the times shown, from the wall clock. */
const nextPoll = ({ clock }: { clock: FakeClock }) =>
  act(async () => {
    jest.setSystemTime(Date.now() + NOW_PLAYING_PERIOD_MS);
    await clock.advance(NOW_PLAYING_PERIOD_MS);
  });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const song = () => screen.queryByTestId('song-on-screen');

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 4, 3, 14, 5) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('with the song off, the player is as it always was', () => {
  it('asks first after 30 s, shows no song and no controls, and keeps nothing', async () => {
    const rendered = renderPlayer(<InicioPage />, { record: STATION });
    const { http, storage } = rendered;
    expect(http.requested).toEqual([]);
    await nextPoll(rendered);
    http.respond({ json: { nome: 'Lia Serrano - Janela Aberta' } });
    await settle();
    expect(song()).toBeNull();
    expect(screen.queryByText('Lia Serrano - Janela Aberta')).toBeNull();
    expect(screen.queryByTestId('listener-controls')).toBeNull();
    expect(storage.items.size).toBe(0);
  });
});

describe('the song on screen', () => {
  it('asks at once when the player is created, and shows the song under the logo', async () => {
    const rendered = renderPlayer(<InicioPage />, { record: STATION, features: SONG_ON });
    const { http } = rendered;
    expect(http.requested).toEqual([STATION.urlApiMusicaAgora]);
    http.respond({ json: { nome: 'Lia Serrano - Janela Aberta' } });
    await settle();
    expect(song()).toHaveTextContent('Lia Serrano - Janela Aberta');
    // then every 30 s, as before
    await nextPoll(rendered);
    expect(http.requested).toHaveLength(2);
  });

  it.each<[string, Parameters<ReturnType<typeof renderPlayer>['http']['respond']>[0] | Error]>([
    ['the service fails', { status: 500, json: { nome: 'B' } }],
    ['the network fails', new TypeError('Network request failed')],
    ['the answer names no song', { json: { nome: '' } }],
    ['the answer has no name', { json: {} }],
    ['the name is blank', { json: { nome: '   ' } }],
    ['the answer is unusable', { json: { nome: 42 } }],
  ])('shows nothing when %s', async (_case, answer) => {
    const rendered = renderPlayer(<InicioPage />, { record: STATION, features: SONG_ON });
    const { http } = rendered;
    http.respond({ json: { nome: 'A' } });
    await settle();
    expect(song()).toHaveTextContent('A');
    await nextPoll(rendered);
    if (answer instanceof Error) http.fail(answer);
    else http.respond(answer);
    await settle();
    expect(song()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Compartilhar música' })).toBeNull();
  });

  it('cuts a long name at two lines and gives a screen reader the whole of it', async () => {
    const long = 'Orquestra Sinfônica do Estado - Suíte para Rádio em Quatro Movimentos, ao vivo';
    const { http } = renderPlayer(<InicioPage />, { record: STATION, features: SONG_ON });
    http.respond({ json: { nome: long } });
    await settle();
    expect(song()).toHaveProp('numberOfLines', 2);
    expect(song()).toHaveProp('ellipsizeMode', 'tail');
    expect(screen.getByLabelText(long)).toBe(song());
  });
});

describe('recently played', () => {
  async function airs(rendered: ReturnType<typeof renderPlayer>, names: string[]) {
    for (const nome of names) {
      rendered.http.respond({ json: { nome } });
      await settle();
      await nextPoll(rendered);
    }
  }

  it('says so when nothing has played yet', () => {
    renderPlayer(<InicioPage />, { record: STATION, features: SONG_ON });
    press(RECENTLY_PLAYED_TITLE);
    expect(screen.getByText(NO_SONGS_TEXT)).toBeOnTheScreen();
    press('Fechar');
    expect(screen.queryByText(NO_SONGS_TEXT)).toBeNull();
  });

  // the poll asks nothing without an address, so no song would ever come to the list
  it.each<[string, string | null, boolean]>([
    ['empty', '', false],
    ['absent', null, false],
    ['not a web address', 'radio.example/api/now-playing', false],
    ['empty, for a radio across tabs', '', true],
  ])(
    'is not offered, and the song keeps no room, when the song address is %s',
    (_case, address, acrossTabs) => {
      const features = { ...SONG_ON, sleepTimer: true, playAcrossTabs: acrossTabs };
      const record = { ...STATION, urlApiMusicaAgora: address };
      renderPlayer(
        <RadioAcrossTabs>
          <InicioPage />
        </RadioAcrossTabs>,
        { record, features },
      );
      const offered = screen.queryAllByRole('button', { name: RECENTLY_PLAYED_TITLE });
      expect(offered.length).toBe(0);
      expect(screen.queryAllByTestId('song-gap').length).toBe(0);
      // the station's other control stays
      expect(screen.getByRole('button', { name: 'Timer para dormir' })).toBeOnTheScreen();
    },
  );

  it('lists each song once, newest first, with the time it was first seen', async () => {
    const rendered = renderPlayer(<InicioPage />, { record: STATION, features: SONG_ON });
    await airs(rendered, ['A', 'A', 'B', 'A']);
    press(RECENTLY_PLAYED_TITLE);
    const rows = screen.getAllByRole('listitem');
    // polls at 14:05:00, 14:05:30 (the same airing), 14:06:00 and 14:06:30
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['14:06', 'A'],
      ['14:06', 'B'],
    ]);
  });

  it('shows a long name over lines as one line, cut as on the lock screen', async () => {
    const rendered = renderPlayer(<InicioPage />, { record: STATION, features: SONG_ON });
    await airs(rendered, [`Lia Serrano\r\n${'a'.repeat(10_000)}`]);
    press(RECENTLY_PLAYED_TITLE);
    expect(within(screen.getByRole('listitem')).getByText(/^Lia/)).toHaveTextContent(
      `Lia Serrano ${'a'.repeat(147)}…`,
    );
  });

  it('shows capped a long name that an earlier version kept whole', async () => {
    const name = `Lia Serrano\n${'a'.repeat(10_000)}`;
    const storage = new FakeStorage({
      [RECENTLY_PLAYED_KEY]: JSON.stringify([{ name, firstSeen: Date.now() }]),
    });
    renderPlayer(<InicioPage />, { record: STATION, features: SONG_ON, storage });
    await settle();
    press(RECENTLY_PLAYED_TITLE);
    expect(within(screen.getByRole('listitem')).getByText(/^Lia/)).toHaveTextContent(
      `Lia Serrano ${'a'.repeat(147)}…`,
    );
  });

  it('keeps the list on the device for the next start', async () => {
    const storage = new FakeStorage();
    const first = renderPlayer(<InicioPage />, { record: STATION, features: SONG_ON, storage });
    await airs(first, ['A', 'B']);
    first.unmount();
    expect(storage.items.get(RECENTLY_PLAYED_KEY)).toContain('"B"');

    renderPlayer(<InicioPage />, { record: STATION, features: SONG_ON, storage });
    await settle();
    press(RECENTLY_PLAYED_TITLE);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.getByText('B')).toBeOnTheScreen();
  });
});

describe('share this song', () => {
  async function onAir(record: Partial<RadioFields> = STATION) {
    const rendered = renderPlayer(<InicioPage />, { record, features: SONG_ON });
    rendered.http.respond({ json: { nome: 'Lia Serrano - Janela Aberta' } });
    await settle();
    return rendered;
  }

  it('sends the song, the station and its site', async () => {
    const { share, toast } = await onAir();
    press('Compartilhar música');
    await settle();
    expect(share.shared).toEqual([
      {
        title: 'Rádio Demo FM',
        text: 'Estou ouvindo "Lia Serrano - Janela Aberta" na Rádio Demo FM.',
        url: 'https://radiodemo.example/',
      },
    ]);
    expect(toast.shown).toEqual([]);
  });

  it.each<[string | null, string | null]>([
    ['', null],
    [null, null],
    ['  ', null],
    // only an address a share target can open goes beside the text
    ['radiodemo.example', null],
    ['javascript:alert(1)', null],
    ['http://radiodemo.example/ao-vivo', 'http://radiodemo.example/ao-vivo'],
  ])('carries the site %j as %j', async (twitter, url) => {
    const { share } = await onAir({ ...STATION, twitter });
    press('Compartilhar música');
    await settle();
    expect(share.shared[0]?.url).toBe(url);
  });

  it('sends a long name over lines as one line, cut as on the lock screen', async () => {
    const { http, share } = renderPlayer(<InicioPage />, { record: STATION, features: SONG_ON });
    http.respond({ json: { nome: `Lia Serrano\n${'a'.repeat(10_000)}` } });
    await settle();
    press('Compartilhar música');
    await settle();
    expect(share.shared[0]?.text).toBe(
      `Estou ouvindo "Lia Serrano ${'a'.repeat(147)}…" na Rádio Demo FM.`,
    );
  });

  it('names only the song when the panel gives no station name', async () => {
    const { share } = await onAir({ ...STATION, radioName: null });
    press('Compartilhar música');
    await settle();
    expect(share.shared[0]).toMatchObject({
      title: 'Lia Serrano - Janela Aberta',
      text: 'Estou ouvindo "Lia Serrano - Janela Aberta".',
    });
  });

  it.each<[string, 'copied' | Error, string]>([
    ['copied to the clipboard', 'copied', SHARE_COPIED_TEXT],
    ['that failed', new Error('no share'), SHARE_FAILED_TEXT],
  ])('says, white on black, when it was %s', async (_case, outcome, text) => {
    const { share, toast } = await onAir();
    share.outcome = outcome;
    press('Compartilhar música');
    await settle();
    expect(toast.shown).toEqual([{ text, backgroundColor: '#000000' }]);
  });
});
