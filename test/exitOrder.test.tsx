import { act, fireEvent, screen } from '@testing-library/react-native';

import { InicioPage } from '../src/screens/inicio/InicioPage';
import { STOP_WAIT_MS } from '../src/radio/radioPlayback';
import { renderPlayer } from './renderPlayer';

jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('./materialIconsMock'));

// The native exit stops the media service and ends the process at once: the player's lock-screen
// session and notification must already be released by then, or they outlive the app.
const STATION = { urlStream: 'http://radio.example/live.mp3', exibirBotaoFechar: '1' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['a stop that answers', false, 0],
  ['a stop that hangs', true, STOP_WAIT_MS],
])('"Sair" releases the player before it ends the process, with %s', async (_, stopWaits, ms) => {
  const { audio, exit, clock } = renderPlayer(<InicioPage />, { record: STATION, stopWaits });
  fireEvent.press(screen.getByRole('button', { name: 'Tocar' }));
  audio.current.finishLoad();
  await act(() => clock.advance(0));
  const player = audio.current;
  const atExit: { released: boolean; sounding: boolean }[] = [];
  jest.spyOn(exit, 'exit').mockImplementation(() => {
    atExit.push({ released: player.released, sounding: player.sounding });
  });
  fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  await act(() => clock.advance(ms));
  expect(atExit).toEqual([{ released: true, sounding: false }]);
});
