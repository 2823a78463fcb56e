import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { mockScreen } from '../../../test/mockScreen';
import { renderPlayer } from '../../../test/renderPlayer';
import { tabBarStation } from '../../../test/tabStations';
import type { ListenerFeatures } from '../../config/listenerFeatures';
import { NOW_PLAYING_PERIOD_MS } from '../../radio/nowPlaying';
import { RECONNECT_WINDOW_MS } from '../../radio/linkPolicy';
import { BottomNavBar } from './BottomNavBar';
import { miniPlayerTitle } from './miniPlayerRules';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('../../../test/materialIconsMock'),
);
// The other tab screens stand in as their names; the player and the tab bar are the real ones.
jest.mock('../web-content/NoticiaPage', () => mockScreen('NoticiaPage'));
jest.mock('../configuracao/ConfiguracaoPage', () => mockScreen('ConfiguracaoPage'));

const STATION = tabBarStation(['noticias'], { radioName: 'Rádio Sol FM' });
const ACROSS: Partial<ListenerFeatures> = { playAcrossTabs: true };
const SONG = 'Lia Serrano - Janela Aberta (ao vivo no Teatro Municipal, versão estendida)';

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const tap = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const bar = () => screen.queryByTestId('mini-player');
const inBar = (name: string) => {
  const region = bar();
  if (region === null) throw new Error('no mini-player');
  return within(region).queryByRole('button', { name });
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The tab bar with the play pressed on INICIO; `sounding`: the stream's first data came. */
async function pressedPlay(features: Partial<ListenerFeatures>, sounding = true) {
  const rendered = renderPlayer(<BottomNavBar />, { record: STATION, features });
  fireEvent.press(screen.getByRole('button', { name: 'Tocar' }));
  if (sounding) {
    rendered.audio.current.finishLoad();
    await settle();
    act(() => rendered.audio.current.send({ type: 'playing' }));
  }
  return rendered;
}

describe('with the radio across tabs', () => {
  it.each(['NOTICIAS', 'CONTATO'])('shows on %s while the radio plays, with pause', async (tab) => {
    await pressedPlay(ACROSS);
    tap(tab);
    // a landmark on the web; a View with a role is no accessibility element for the queries
    expect(bar()).toHaveProp('role', 'region');
    expect(bar()).toHaveProp('aria-label', 'Rádio tocando');
    const pause = screen.getByRole('button', { name: 'Pausar' });
    expect(pause).not.toBeBusy();
    expect(screen.queryByLabelText('Conectando')).toBeNull();
    // no song shown: the station's name, which opens INICIO
    expect(inBar('Rádio Sol FM')).not.toBeNull();
  });

  it("draws its play control and its ring in the station's secondary colour, not its primary", async () => {
    const { audio } = await pressedPlay(ACROSS, false);
    tap('NOTICIAS');
    const icon = () => within(bar()!).getByTestId('icon-pause-circle-filled');
    const colour = (style: unknown) =>
      String(StyleSheet.flatten(style as StyleProp<TextStyle>)?.color).toUpperCase();
    // a dark primary on the dark bar would hide it
    expect(colour(icon().props.style)).toBe('#FCA311');
    expect(String(within(bar()!).getByLabelText('Conectando').props.color).toUpperCase()).toBe(
      '#FCA311',
    );
    audio.current.finishLoad();
    await settle();
    act(() => audio.current.send({ type: 'playing' }));
    expect(colour(icon().props.style)).toBe('#FCA311');
  });

  it('shows the ring while the radio connects', async () => {
    const { audio } = await pressedPlay(ACROSS, false);
    tap('NOTICIAS');
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeBusy();
    expect(screen.getByLabelText('Conectando')).toBeOnTheScreen();
    audio.current.finishLoad();
    await settle();
    act(() => audio.current.send({ type: 'playing' }));
    expect(screen.queryByLabelText('Conectando')).toBeNull();
    expect(bar()).toBeOnTheScreen();
  });

  it('is not there while the radio is idle, nor on INICIO while it plays', async () => {
    renderPlayer(<BottomNavBar />, { record: STATION, features: ACROSS });
    tap('NOTICIAS');
    expect(bar()).toBeNull();
    tap('INICIO');
    fireEvent.press(screen.getByRole('button', { name: 'Tocar' }));
    expect(bar()).toBeNull();
    tap('CONTATO');
    expect(bar()).toBeOnTheScreen();
    tap('INICIO');
    expect(bar()).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Pausar' })).toHaveLength(1);
  });

  it('pauses the radio from its control, and goes once the radio is idle', async () => {
    const { audio } = await pressedPlay(ACROSS);
    const player = audio.current;
    tap('NOTICIAS');
    fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));
    expect(player.callNames.at(-1)).toBe('pause');
    expect(bar()).toBeNull();
    expect(screen.getByText('NoticiaPage')).toBeOnTheScreen();
    tap('INICIO');
    expect(screen.getByRole('button', { name: 'Tocar' })).toBeOnTheScreen();
    expect(audio.players).toEqual([player]);
  });

  it('stays with its ring while the radio reconnects, and goes when it gives up', async () => {
    const { audio, clock } = await pressedPlay(ACROSS);
    const player = audio.current;
    tap('NOTICIAS');
    act(() => player.send({ type: 'error', message: 'reset' }));
    const seen: string[] = [];
    for (let t = 0; t < RECONNECT_WINDOW_MS; t += 1000) {
      await act(() => clock.advance(1000));
      while (player.loads.length > 0) player.failLoad('down');
      seen.push(bar() === null ? 'gone' : screen.queryByLabelText('Conectando') ? 'ring' : 'bar');
    }
    // the ring all along, until the give-up
    expect(seen[0]).toBe('ring');
    expect(seen.at(-1)).toBe('gone');
    expect([...new Set(seen)]).toEqual(['ring', 'gone']);
  });

  it('shows the song, whole for a screen reader, and a tap on it opens INICIO', async () => {
    const { http, clock } = await pressedPlay({ ...ACROSS, showNowPlaying: true });
    http.respond({ json: { nome: `${SONG}\n` } });
    await settle();
    tap('NOTICIAS');
    expect(inBar(SONG)).not.toBeNull();
    expect(screen.getByText(SONG)).toHaveProp('numberOfLines', 1);
    // the next song while the bar shows
    await act(() => clock.advance(NOW_PLAYING_PERIOD_MS));
    http.respond({ json: { nome: 'Duo Ventania - Maré' } });
    await settle();
    expect(inBar(SONG)).toBeNull();
    fireEvent.press(inBar('Duo Ventania - Maré')!);
    expect(screen.queryByText('NoticiaPage')).toBeNull();
    expect(screen.getByRole('tab', { name: 'INICIO' })).toBeSelected();
    expect(screen.getByTestId('song-on-screen')).toHaveTextContent('Duo Ventania - Maré');
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeOnTheScreen();
    expect(bar()).toBeNull();
  });

  it('a tap on the station name opens INICIO too', async () => {
    await pressedPlay(ACROSS);
    tap('CONTATO');
    fireEvent.press(inBar('Rádio Sol FM')!);
    expect(screen.getByRole('tab', { name: 'INICIO' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeOnTheScreen();
  });
});

describe('without the radio across tabs', () => {
  it.each<[string, Partial<ListenerFeatures>]>([
    ['no opt-ins', {}],
    ['the song and the timer on', { showNowPlaying: true, sleepTimer: true }],
  ])('with %s, no bar on another tab, even before the radio stops', async (_case, features) => {
    await pressedPlay(features);
    tap('NOTICIAS');
    expect(bar()).toBeNull();
    await settle();
    expect(bar()).toBeNull();
  });
});

describe('the bar’s line', () => {
  it.each<[string, string, string | null, string]>([
    ['the song while one shows', SONG, 'Rádio Sol FM', SONG],
    ['its line breaks as spaces', 'Lia Serrano\r\n Janela', 'Rádio Sol FM', 'Lia Serrano Janela'],
    ['else the station', '', 'Rádio Sol FM', 'Rádio Sol FM'],
    ['a station name on one line', '', ' Rádio\nSol ', 'Rádio Sol'],
    ['no name at all', '', null, 'Rádio'],
    ['a blank name', '', '  ', 'Rádio'],
  ])('%s', (_case, song, radioName, line) => {
    expect(miniPlayerTitle(song, radioName)).toBe(line);
  });

  it('keeps a long song whole', () => {
    const long = 'Canção '.repeat(100).trim();
    expect(miniPlayerTitle(long, null)).toBe(long);
  });
});
