import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockScreen } from '../../../test/mockScreen';
import { renderPlayer } from '../../../test/renderPlayer';
import { tabBarStation } from '../../../test/tabStations';
import type { ListenerFeatures } from '../../config/listenerFeatures';
import { BottomNavBar } from '../nav-bar/BottomNavBar';
import { NOW_PLAYING_PERIOD_MS } from '../../radio/nowPlaying';
import { RECONNECT_WINDOW_MS } from '../../radio/linkPolicy';
import { SLEEP_TIMER_TITLE } from './SleepTimerSheet';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('../../../test/materialIconsMock'),
);
// The other tab screens stand in as their names; the player and the tab bar are the real ones.
jest.mock('../web-content/NoticiaPage', () => mockScreen('NoticiaPage'));
jest.mock('../configuracao/ConfiguracaoPage', () => mockScreen('ConfiguracaoPage'));

const STATION = tabBarStation(['noticias'], { exibirBotaoFechar: '1' });
const ACROSS: Partial<ListenerFeatures> = { playAcrossTabs: true };

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const tap = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shows = (name: string) => expect(screen.getByRole('button', { name })).toBeOnTheScreen();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function playingTabBar(features: Partial<ListenerFeatures> = ACROSS) {
  const rendered = renderPlayer(<BottomNavBar />, { record: STATION, features });
  press('Tocar');
  rendered.audio.current.finishLoad();
  await settle();
  act(() => rendered.audio.current.send({ type: 'playing' }));
  return rendered;
}

describe('with the radio across tabs', () => {
  it('plays on while other tabs show, and INICIO shows pause when it comes back', async () => {
    const { audio, http, clock } = await playingTabBar();
    const player = audio.current;
    tap('NOTICIAS');
    expect(screen.getByText('NoticiaPage')).toBeOnTheScreen();
    expect(player.released).toBe(false);
    expect(player.sounding).toBe(true);
    // the poll goes on above the tabs
    await act(() => clock.advance(NOW_PLAYING_PERIOD_MS));
    expect(http.requested).toEqual([STATION.urlApiMusicaAgora]);

    tap('CONTATO');
    tap('INICIO');
    shows('Pausar');
    expect(audio.players).toEqual([player]);
    press('Pausar');
    expect(player.callNames.at(-1)).toBe('pause');
    shows('Tocar');
  });

  it('reconnects while another tab shows, and INICIO shows what came of it', async () => {
    const { audio, toast, clock } = await playingTabBar();
    const player = audio.current;
    tap('CONTATO');
    act(() => player.send({ type: 'error', message: 'reset' }));
    for (let t = 0; t < RECONNECT_WINDOW_MS; t += 1000) {
      await act(() => clock.advance(1000));
      while (player.loads.length > 0) player.failLoad('down');
    }
    expect(toast.shown).toEqual([
      { text: 'Não foi possível conectar à rádio.', backgroundColor: '#fca311' },
    ]);
    tap('INICIO');
    shows('Tocar');
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  it('pauses for a station page that plays its own sound, as the pause control does', async () => {
    const { audio, house } = await playingTabBar();
    const player = audio.current;
    tap('NOTICIAS');
    act(() => house.pauseForPage());
    expect(player.callNames.at(-1)).toBe('pause');
    expect(player.sounding).toBe(false);
    // a paused radio stays as it is, and plays again from "Tocar"
    const calls = player.callNames.length;
    act(() => house.pauseForPage());
    expect(player.callNames).toHaveLength(calls);
    tap('INICIO');
    shows('Tocar');
  });

  it("follows the system's media controls while another tab shows", async () => {
    const { audio } = await playingTabBar();
    tap('CONTATO');
    act(() => audio.current.send({ type: 'remote', command: 'pause' }));
    tap('INICIO');
    shows('Tocar');
    act(() => audio.current.send({ type: 'remote', command: 'play' }));
    shows('Pausar');
  });

  it("shows the player's own message toasts only while INICIO shows, as before", async () => {
    const { push, toast } = await playingTabBar();
    push.deliverForeground({ notification: { body: 'No ar' } });
    tap('CONTATO');
    push.deliverForeground({ notification: { body: 'Depois' } });
    expect(toast.shown.map((t) => t.text)).toEqual(['No ar']);
  });

  it('"Sair" stops and releases the radio, then ends the process', async () => {
    const { audio, exit, http, clock } = await playingTabBar();
    const player = audio.current;
    tap('CONTATO');
    tap('INICIO');
    press('Sair');
    await settle();
    expect(player.callNames.slice(-2)).toEqual(['stop', 'release']);
    expect(exit.codes).toEqual([0]);
    // still here: a fresh radio, not playing, with one poll
    shows('Tocar');
    http.requested.length = 0;
    await act(() => clock.advance(NOW_PLAYING_PERIOD_MS));
    expect(http.requested).toHaveLength(1);
    expect(audio.players).toHaveLength(2);
  });

  it('keeps the song and its sleep timer across tabs', async () => {
    const { audio, http, clock } = await playingTabBar({
      ...ACROSS,
      showNowPlaying: true,
      sleepTimer: true,
    });
    // the first poll at once, with the tab bar
    http.respond({ json: { nome: 'Lia Serrano - Janela Aberta' } });
    await settle();
    press(SLEEP_TIMER_TITLE);
    press('15 minutos');
    tap('CONTATO');
    tap('INICIO');
    expect(screen.getByTestId('song-on-screen')).toHaveTextContent('Lia Serrano - Janela Aberta');
    expect(screen.getByTestId('sleep-remaining')).toHaveTextContent('Pausa em 15:00');
    expect(http.requested).toHaveLength(1);

    tap('CONTATO');
    await act(() => clock.advance(15 * 60_000));
    expect(audio.current.callNames.at(-1)).toBe('pause');
    expect(audio.current.volume).toBe(1);
    tap('INICIO');
    shows('Tocar');
    expect(screen.queryByTestId('sleep-remaining')).toBeNull();
  });

  it('outlives the tab bar while it plays, and ends once it is paused with no screen', async () => {
    const { audio, unmount, clock } = await playingTabBar({ ...ACROSS, sleepTimer: true });
    press(SLEEP_TIMER_TITLE);
    press('30 minutos');
    unmount();
    await settle();
    expect(audio.current.released).toBe(false);
    act(() => audio.current.send({ type: 'remote', command: 'pause' }));
    await settle();
    expect(audio.current.released).toBe(true);
    expect(clock.pending).toBe(0);
  });
});

describe('without it, the radio is the player screen’s, as before', () => {
  it.each<[string, Partial<ListenerFeatures>]>([
    ['no opt-ins', {}],
    ['the song and the timer on', { showNowPlaying: true, sleepTimer: true }],
  ])('with %s, leaving INICIO stops it and coming back shows play', async (_case, features) => {
    const { audio, clock } = await playingTabBar(features);
    const first = audio.current;
    tap('CONTATO');
    await settle();
    expect(first.released).toBe(true);
    expect(clock.pending).toBe(0);
    tap('INICIO');
    expect(audio.players).toHaveLength(2);
    shows('Tocar');
  });
});
