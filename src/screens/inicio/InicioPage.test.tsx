import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { consoleLines, consoleSpy } from '../../../test/console';
import { renderPlayer } from '../../../test/renderPlayer';
import { logoUrl } from '../../config/panel';
import { RadioModel, type RadioFields } from '../../config/radioModel';
import { buildSettings } from '../../env';
import type { FakeClock } from '../../services/clock/fake';
import { InicioPage, UNREACHABLE_TEXT } from './InicioPage';
import { NOW_PLAYING_PERIOD_MS } from '../../radio/nowPlaying';
import { RECONNECT_WINDOW_MS } from '../../radio/linkPolicy';
import { STOP_WAIT_MS } from '../../radio/radioPlayback';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('../../../test/materialIconsMock'),
);

const STATION: Partial<RadioFields> = {
  radioName: 'Rádio Demo FM',
  urlStream: 'http://radio.example/live.mp3',
  urlApiMusicaAgora: 'http://radio.example/api/now-playing',
  urlStreamStudio: 'http://radio.example/studio.mp4',
  exibirBotaoFechar: '1',
  primaryColor: '14213D',
  secondaryColor: 'FCA311',
};

/** The clock of the screen rendered last. */
let clock: FakeClock;
const render = (options: Parameters<typeof renderPlayer>[1]) => {
  const rendered = renderPlayer(<InicioPage />, options);
  clock = rendered.clock;
  return rendered;
};

const settle = () => act(() => clock.advance(0));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows both system bars, portrait only, and subscribes to foreground messages', () => {
  const { systemUi, audio, push } = render({ record: STATION });
  expect(systemUi.calls).toEqual([
    { bars: { status: true, navigation: true } },
    { orientations: ['portraitUp', 'portraitDown'] },
  ]);
  expect(audio.players).toHaveLength(1);
  expect(push.foreground.size).toBe(1);
  expect(screen.getByRole('image', { name: 'Rádio Demo FM' })).toHaveProp('source', {
    uri: logoUrl(buildSettings),
  });
});

describe('loading, reconnecting and giving up', () => {
  const ring = () => screen.queryByLabelText('Carregando');

  it('rings the control while it loads or reconnects, and not once sound comes', async () => {
    const { audio } = render({ record: STATION });
    expect(ring()).toBeNull();
    press('Tocar');
    expect(ring()).toBeOnTheScreen();
    audio.current.finishLoad();
    await settle();
    expect(ring()).toBeOnTheScreen();
    act(() => audio.current.send({ type: 'playing' }));
    expect(ring()).toBeNull();
    act(() => audio.current.send({ type: 'error', message: 'reset' }));
    expect(ring()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeOnTheScreen();
    press('Pausar');
    expect(ring()).toBeNull();
  });

  it('tries at once when the network comes back, and stops listening when discarded', async () => {
    const { audio, network, rerenderScreen } = render({ record: STATION });
    press('Tocar');
    audio.current.finishLoad();
    await settle();
    act(() => audio.current.send({ type: 'playing' }));
    act(() => audio.current.send({ type: 'error', message: 'offline' }));
    expect(audio.current.loads).toHaveLength(0);
    act(() => network.comeOnline());
    expect(audio.current.loads).toHaveLength(1);
    // the listener leaves INICIO
    rerenderScreen(<View />);
    await settle();
    expect(network.listenerCount).toBe(0);
  });

  it('says once, on the secondary colour, that it could not connect', async () => {
    const { audio, toast } = render({ record: STATION });
    press('Tocar');
    audio.current.finishLoad();
    await settle();
    act(() => audio.current.send({ type: 'playing' }));
    act(() => audio.current.send({ type: 'error', message: 'offline' }));
    for (let t = 0; t < RECONNECT_WINDOW_MS; t += 1000) {
      await act(() => clock.advance(1000));
      while (audio.current.loads.length > 0) audio.current.failLoad('down');
    }
    expect(toast.shown).toEqual([
      { text: 'Não foi possível conectar à rádio.', backgroundColor: '#fca311' },
    ]);
    expect(screen.getByRole('button', { name: 'Tocar' })).toBeOnTheScreen();
    expect(ring()).toBeNull();
  });

  it('keeps a line that the radio could not be reached, until the next play', async () => {
    const { audio, toast } = render({ record: STATION });
    const line = () => screen.queryByText(UNREACHABLE_TEXT);
    press('Tocar');
    expect(line()).toBeNull();
    audio.current.failLoad('down');
    await settle();
    for (let t = 0; t < RECONNECT_WINDOW_MS && toast.shown.length === 0; t += 1000) {
      await act(() => clock.advance(1000));
      while (audio.current.loads.length > 0) audio.current.failLoad('down');
    }
    expect(toast.shown).toHaveLength(1);
    // in the station's secondary colour, and no live region: the toast has said it once
    expect(line()).toHaveStyle({ color: '#fca311' });
    expect(screen.getByTestId('unreachable-line').props['aria-live']).toBeUndefined();
    // minutes later, with nothing pressed, it is still there
    await act(() => clock.advance(10 * 60_000));
    expect(line()).toBeOnTheScreen();
    expect(toast.shown).toHaveLength(1);

    press('Tocar');
    expect(line()).toBeNull();
    audio.current.finishLoad();
    await settle();
    act(() => audio.current.send({ type: 'playing' }));
    press('Pausar');
    expect(line()).toBeNull();
  });
});

describe('play and pause', () => {
  it('switches the icon at once and plays when the stream is ready', async () => {
    const { audio } = render({ record: STATION });
    expect(screen.getByTestId('icon-play-circle-filled')).toBeOnTheScreen();
    press('Tocar');
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeOnTheScreen();
    expect(screen.getByTestId('icon-pause-circle-filled')).toBeOnTheScreen();
    expect(audio.current.calls).toEqual([{ call: 'setSource', url: STATION.urlStream }]);

    audio.current.finishLoad();
    await settle();
    expect(audio.current.callNames).toEqual(['setSource', 'play']);

    press('Pausar');
    expect(screen.getByRole('button', { name: 'Tocar' })).toBeOnTheScreen();
    expect(audio.current.callNames).toEqual(['setSource', 'play', 'pause']);
  });

  it('shows play again, and says why, when there is no stream to load', async () => {
    const { audio, toast } = render({ record: { ...STATION, urlStream: '' } });
    press('Tocar');
    expect(audio.current.calls).toEqual([{ call: 'setSource', url: '' }]);
    await act(async () => audio.current.failLoad('no address'));
    await settle();
    expect(screen.getByRole('button', { name: 'Tocar' })).toBeOnTheScreen();
    expect(toast.shown).toEqual([
      { text: 'Não foi possível conectar à rádio.', backgroundColor: '#fca311' },
    ]);
  });

  // the reconnect waits' jitter, drawn low, in the middle and high
  const JITTER_DRAWS = [0, 0.5, 0.99];
  it.each(JITTER_DRAWS)(
    'rings while a stream that does not answer is tried, then says it could not connect (jitter draw %s)',
    async (draw) => {
      jest.spyOn(Math, 'random').mockReturnValue(draw);
      const { audio, toast } = render({ record: STATION });
      // every attempt is answered 404 at once, whenever its wait with jitter brings it
      const failAll = () => {
        while (audio.current.loads.length > 0) audio.current.failLoad('404');
      };
      press('Tocar');
      for (let t = 0; t < 9_900; t += 100) {
        failAll();
        await act(() => clock.advance(100));
        expect(screen.getByRole('button', { name: 'Pausar' })).toBeOnTheScreen();
        expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
      }
      expect(toast.shown).toEqual([]);
      // the window is 10 s; an attempt begun just before it ends is let finish, one check later
      for (let t = 9_900; t < 11_000; t += 100) {
        failAll();
        await act(() => clock.advance(100));
      }
      expect(screen.getByRole('button', { name: 'Tocar' })).toBeOnTheScreen();
      expect(screen.queryByLabelText('Carregando')).toBeNull();
      expect(toast.shown).toEqual([
        { text: 'Não foi possível conectar à rádio.', backgroundColor: '#fca311' },
      ]);
    },
  );

  it('keeps a configuration that arrived after the screen read the empty one', () => {
    const { provider } = render({ record: null });
    const fetched = new RadioModel(STATION);
    provider.data = fetched;
    press('Tocar');
    press('Pausar');
    expect(provider.data).toBe(fetched);
  });
});

describe('the controls the configuration asks for', () => {
  it.each<[string | null, boolean]>([
    ['1', true],
    ['0', false],
    ['true', false],
    ['', false],
    [null, false],
  ])('exibirBotaoFechar %j shows the exit control: %s', (exibirBotaoFechar, shown) => {
    render({ record: { ...STATION, exibirBotaoFechar } });
    expect(screen.queryByRole('button', { name: 'Sair' }) !== null).toBe(shown);
  });

  it.each<[string | null, boolean]>([
    ['http://radio.example/studio.mp4', true],
    [null, true],
    ['', false],
  ])('urlStreamStudio %j shows the studio control: %s', (urlStreamStudio, shown) => {
    render({ record: { ...STATION, urlStreamStudio } });
    expect(screen.queryByRole('button', { name: 'Vídeo do estúdio' }) !== null).toBe(shown);
  });

  it('the studio control opens the studio video and leaves the audio playing', async () => {
    const { router, audio } = render({ record: STATION });
    press('Tocar');
    audio.current.finishLoad();
    await settle();
    press('Vídeo do estúdio');
    expect(router.calls).toEqual(['/video-stream']);
    expect(audio.current.callNames).toEqual(['setSource', 'play']);
    expect(audio.current.released).toBe(false);
  });
});

describe('colours', () => {
  it.each<[string | null, string | null, string, string]>([
    ['14213D', 'FCA311', '#14213d', '#fca311'],
    [null, null, '#ffffff', '#afafaf'],
    ['', 'FCA31', '#ffffff', '#afafaf'],
    ['zzzzzz', '#FCA311', '#ffffff', '#afafaf'],
  ])(
    'primary %j and secondary %j are drawn as %s and %s',
    (primaryColor, secondaryColor, primary, secondary) => {
      render({ record: { ...STATION, primaryColor, secondaryColor } });
      expect(screen.getByTestId('icon-play-circle-filled')).toHaveStyle({ color: secondary });
      expect(screen.getByTestId('icon-logout')).toHaveStyle({ color: secondary });
      expect(screen.getByTestId('studio-icon')).toHaveStyle({ tintColor: primary });
    },
  );
});

describe('foreground messages', () => {
  it('are shown on the secondary colour, with the two log lines', () => {
    const { push, toast } = render({ record: STATION });
    push.deliverForeground({ notification: { body: 'Promoção!' } });
    push.deliverForeground({ messageId: 'data-only' });
    expect(toast.shown).toEqual([{ text: 'Promoção!', backgroundColor: '#fca311' }]);
    expect(consoleLines()).toEqual([
      'Got a message whilst in the foreground!',
      'Message data: Promoção!',
      'Got a message whilst in the foreground!',
      'Message data: ',
    ]);
  });

  it('use the default grey when the secondary colour cannot be converted', () => {
    const { push, toast } = render({
      record: { ...STATION, secondaryColor: null },
    });
    push.deliverForeground({ notification: { body: 'Aviso' } });
    expect(toast.shown).toEqual([{ text: 'Aviso', backgroundColor: '#afafaf' }]);
  });
});

it('polls the now-playing service and shows the song on the lock screen', async () => {
  const { http, audio } = render({ record: STATION });
  await act(() => clock.advance(NOW_PLAYING_PERIOD_MS));
  expect(http.requested).toEqual([STATION.urlApiMusicaAgora]);
  http.respond({ json: { nome: 'Lia Serrano - Janela Aberta' } });
  await settle();
  expect(audio.current.nowPlaying.at(-1)).toMatchObject({
    title: 'Lia Serrano - Janela Aberta',
    artist: 'Rádio Demo FM',
  });
  expect(consoleSpy('log')).toHaveBeenCalledWith('');
});

it('when discarded, releases the player and ends the poll and the subscription', async () => {
  const { audio, push, http, rerenderScreen } = render({ record: STATION });
  press('Tocar');
  rerenderScreen(<View />);
  await settle();
  expect(audio.current.released).toBe(true);
  expect(push.foreground.size).toBe(0);
  await clock.advance(2 * NOW_PLAYING_PERIOD_MS);
  expect(http.requested).toEqual([]);
});

describe('the exit control', () => {
  it('stops and releases the audio, then ends the process with code 0', async () => {
    const { audio, exit } = render({ record: STATION });
    press('Tocar');
    audio.current.finishLoad();
    await settle();
    const player = audio.current;
    press('Sair');
    await settle();
    expect(player.callNames).toEqual(['setSource', 'play', 'stop', 'release']);
    expect(exit.codes).toEqual([0]);
  });

  it('waits at most a second for a stop that hangs', async () => {
    const { audio, exit } = render({ record: STATION, stopWaits: true });
    const player = audio.current;
    press('Sair');
    await act(() => clock.advance(STOP_WAIT_MS - 1));
    expect(exit.codes).toEqual([]);
    expect(player.released).toBe(false);
    await act(() => clock.advance(1));
    expect(player.released).toBe(true);
    expect(exit.codes).toEqual([0]);
  });

  it('comes back usable when the process outlives the exit', async () => {
    const { audio, exit, push, http } = render({ record: STATION });
    press('Tocar');
    audio.current.finishLoad();
    await settle();
    const first = audio.current;
    press('Sair');
    await settle();
    expect(first.released).toBe(true);

    // a fresh player behind a control that shows play; the old one stays released
    expect(audio.players).toHaveLength(2);
    expect(audio.current).not.toBe(first);
    expect(screen.getByRole('button', { name: 'Tocar' })).toBeOnTheScreen();
    expect(push.foreground.size).toBe(1);
    press('Tocar');
    expect(audio.current.calls).toEqual([{ call: 'setSource', url: STATION.urlStream }]);
    expect(first.calls.filter((c) => c.call === 'setSource')).toHaveLength(1);
    audio.current.finishLoad();
    await settle();
    expect(audio.current.sounding).toBe(true);

    // one poll timer, not two
    http.requested.length = 0;
    await act(() => clock.advance(NOW_PLAYING_PERIOD_MS));
    expect(http.requested).toHaveLength(1);

    press('Sair');
    await settle();
    expect(exit.codes).toEqual([0, 0]);
    expect(audio.players[1]?.released).toBe(true);
  });
});

describe('hours of listening', () => {
  it('keeps the same timers and listeners after 6 hours of polls, pushes and drops', async () => {
    const { audio, http, push, network } = render({ record: STATION });
    press('Tocar');
    audio.current.finishLoad();
    await settle();
    act(() => audio.current.send({ type: 'playing' }));
    const counts = () => ({
      timers: jest.getTimerCount(),
      waits: clock.pending,
      audioListeners: audio.current.listenerCount,
      push: push.foreground.size,
      network: network.listenerCount,
      players: audio.players.length,
      pending: http.pending.length,
    });
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    const before = counts();

    for (let minute = 1; minute <= 6 * 60; minute++) {
      await act(() => clock.advance(60_000));
      while (http.pending.length > 0) http.respond({ json: { nome: `Canção ${minute}` } });
      push.deliverForeground({ notification: { body: `Aviso ${minute}` } });
      if (minute % 30 === 0) {
        // a drop that the stream comes back from
        act(() => audio.current.send({ type: 'error', message: 'reset' }));
        await act(() => clock.advance(1_000));
        audio.current.finishLoad();
        await settle();
        act(() => audio.current.send({ type: 'playing' }));
      }
      // the toasts' display time is JavaScript's own: they show in the foreground only
      await act(() => jest.advanceTimersByTimeAsync(60_000));
    }
    expect(counts()).toEqual(before);
    expect(http.requested).toHaveLength((6 * 60 * 60_000) / NOW_PLAYING_PERIOD_MS);
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeOnTheScreen();
  });
});
