import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderPlayer } from '../../../test/renderPlayer';
import type { RadioFields } from '../../config/radioModel';
import { InicioPage } from './InicioPage';
import { SOUND_LASTED_MS } from '../../radio/linkPolicy';
import { SLEEP_FADE_MS } from '../../radio/sleepTimer';
import { CANCEL_TIMER_LABEL, SLEEP_TIMER_TITLE } from './SleepTimerSheet';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('../../../test/materialIconsMock'),
);

const STATION: Partial<RadioFields> = {
  urlStream: 'http://radio.example/live.mp3',
  urlApiMusicaAgora: '',
  secondaryColor: 'FCA311',
};
const MINUTE = 60_000;
const TIMER_ON = { sleepTimer: true };

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const remaining = () => screen.queryByTestId('sleep-remaining');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function playing(features: { sleepTimer?: boolean } = TIMER_ON) {
  const rendered = renderPlayer(<InicioPage />, { record: STATION, features });
  press('Tocar');
  rendered.audio.current.finishLoad();
  await settle();
  act(() => rendered.audio.current.send({ type: 'playing' }));
  // the radio's own watch for lasting sound ends: what waits from here on is the timer's
  await act(() => rendered.clock.advance(SOUND_LASTED_MS));
  return rendered;
}

async function choose(minutes: number) {
  press(SLEEP_TIMER_TITLE);
  press(`${minutes} minutos`);
  await settle();
}

it('is not there unless the station offers it', async () => {
  const { clock } = await playing({});
  expect(screen.queryByRole('button', { name: SLEEP_TIMER_TITLE })).toBeNull();
  expect(clock.pending).toBe(0);
});

it('offers 15, 30, 60 and 90 minutes, and shows the time left', async () => {
  await playing();
  press(SLEEP_TIMER_TITLE);
  for (const minutes of [15, 30, 60, 90]) {
    expect(screen.getByRole('button', { name: `${minutes} minutos` })).toBeOnTheScreen();
  }
  expect(screen.queryByRole('button', { name: CANCEL_TIMER_LABEL })).toBeNull();
  press('30 minutos');
  expect(screen.queryByRole('button', { name: '30 minutos' })).toBeNull();
  expect(remaining()).toHaveTextContent('Pausa em 30:00');
  await act(() => jest.advanceTimersByTimeAsync(61_000));
  expect(remaining()).toHaveTextContent('Pausa em 28:59');
});

it('fades the radio out over the last 10 s, pauses it and shows play', async () => {
  const { audio, clock } = await playing();
  await choose(15);
  const player = audio.current;
  await act(() => clock.advance(15 * MINUTE - SLEEP_FADE_MS));
  expect(player.volume).toBe(1);
  expect(screen.getByRole('button', { name: 'Pausar' })).toBeOnTheScreen();
  await act(() => clock.advance(SLEEP_FADE_MS / 2));
  expect(player.volume).toBeGreaterThan(0);
  expect(player.volume).toBeLessThan(0.5);
  await act(() => clock.advance(SLEEP_FADE_MS / 2));
  expect(player.callNames.at(-1)).toBe('pause');
  expect(screen.getByRole('button', { name: 'Tocar' })).toBeOnTheScreen();
  expect(remaining()).toBeNull();
  // a play after it starts normally, at full volume
  expect(player.volume).toBe(1);
  press('Tocar');
  expect(player.calls.at(-1)).toEqual({ call: 'setSource', url: STATION.urlStream });
});

it('can be cancelled at any time, the fade too', async () => {
  const { audio, clock } = await playing();
  await choose(15);
  await act(() => clock.advance(15 * MINUTE - SLEEP_FADE_MS / 2));
  expect(audio.current.volume).toBeLessThan(1);
  press(SLEEP_TIMER_TITLE);
  press(CANCEL_TIMER_LABEL);
  expect(remaining()).toBeNull();
  expect(audio.current.volume).toBe(1);
  await act(() => clock.advance(90 * MINUTE));
  expect(audio.current.callNames).not.toContain('pause');
  expect(screen.getByRole('button', { name: 'Pausar' })).toBeOnTheScreen();
});

it('goes with the player screen when the radio does', async () => {
  const { clock, rerenderScreen } = await playing();
  await choose(60);
  expect(clock.pending).toBe(1);
  // the listener leaves INICIO
  rerenderScreen(<View />);
  await settle();
  expect(clock.pending).toBe(0);
});

it('ends with "Sair", also when the process outlives the exit, and pauses no later radio', async () => {
  const rendered = renderPlayer(<InicioPage />, {
    record: { ...STATION, exibirBotaoFechar: '1' },
    features: TIMER_ON,
  });
  press('Tocar');
  rendered.audio.current.finishLoad();
  await settle();
  act(() => rendered.audio.current.send({ type: 'playing' }));
  await choose(15);
  press('Sair');
  await settle();
  // a build whose exit only sends the app to the background: the listener comes back to it
  expect(rendered.exit.codes).toEqual([0]);
  expect(remaining()).toBeNull();
  press('Tocar');
  rendered.audio.current.finishLoad();
  await settle();
  act(() => rendered.audio.current.send({ type: 'playing' }));
  await act(() => rendered.clock.advance(20 * MINUTE));
  expect(rendered.audio.current.volumes).toEqual([]);
  expect(rendered.audio.current.callNames).not.toContain('pause');
  expect(screen.getByRole('button', { name: 'Pausar' })).toBeOnTheScreen();
});
