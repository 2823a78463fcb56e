import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderPlayer } from '../../../test/renderPlayer';
import type { RadioFields } from '../../config/radioModel';
import { NOW_PLAYING_PERIOD_MS } from '../../radio/nowPlaying';
import { SLEEP_FADE_MS } from '../../radio/sleepTimer';
import { InicioPage } from './InicioPage';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('../../../test/materialIconsMock'),
);

// The activity goes (a swipe from recents, "Don't keep activities") and the screen tree with it,
// while the process lives on: what the radio does then, and what a new screen tree finds.

const STATION: Partial<RadioFields> = {
  urlStream: 'http://radio.example/live.mp3',
  urlApiMusicaAgora: 'http://radio.example/now.json',
  secondaryColor: 'FCA311',
};
const MINUTE = 60_000;

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function playing(features = {}) {
  const rendered = renderPlayer(<InicioPage />, { record: STATION, features });
  press('Tocar');
  rendered.audio.current.finishLoad();
  await settle();
  act(() => rendered.audio.current.send({ type: 'playing' }));
  return rendered;
}

/** The screen tree goes, and React's cleanups and what they hand on have run. */
async function treeGoes(rendered: { unmount: () => void }) {
  rendered.unmount();
  await settle();
}

describe('a screen tree that goes while the radio plays', () => {
  it('leaves the radio playing, with its poll, and a new tree shows pause on the same player', async () => {
    const first = await playing();
    const player = first.audio.current;
    await treeGoes(first);
    expect([player.released, player.sounding]).toEqual([false, true]);
    const polls = first.http.requested.length;
    await act(() => first.clock.advance(NOW_PLAYING_PERIOD_MS));
    expect(first.http.requested.length).toBe(polls + 1);

    renderPlayer(<InicioPage />, { record: STATION, sameProcessAs: first });
    await settle();
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeTruthy();
    expect(first.audio.players).toHaveLength(1);
    press('Pausar');
    expect(player.sounding).toBe(false);
  });

  it('ends the radio once it stops playing with no screen to show it', async () => {
    const first = await playing();
    const player = first.audio.current;
    await treeGoes(first);
    // the media notification's pause
    act(() => player.send({ type: 'remote', command: 'pause' }));
    await settle();
    expect(player.released).toBe(true);
    expect(first.clock.pending).toBe(0);
  });

  it('keeps the sleep timer, which pauses it, and the radio then ends', async () => {
    const first = await playing({ sleepTimer: true });
    press('Timer para dormir');
    press('15 minutos');
    await settle();
    const player = first.audio.current;
    await treeGoes(first);
    await act(() => first.clock.advance(15 * MINUTE - SLEEP_FADE_MS - 1000));
    expect(player.sounding).toBe(true);
    await act(() => first.clock.advance(SLEEP_FADE_MS + 2000));
    expect([player.sounding, player.released]).toEqual([false, true]);
  });
});

describe('a screen tree that goes while the radio does not play', () => {
  it.each<[string, () => Promise<ReturnType<typeof renderPlayer>>]>([
    [
      'paused',
      async () => {
        const rendered = await playing();
        press('Pausar');
        return rendered;
      },
    ],
    ['never played', async () => renderPlayer(<InicioPage />, { record: STATION })],
  ])('ends the player, its notification and every wait when %s', async (_what, arrange) => {
    const rendered = await arrange();
    const player = rendered.audio.current;
    await treeGoes(rendered);
    expect(player.released).toBe(true);
    expect(rendered.clock.pending).toBe(0);
  });
});

describe('the listener leaving INICIO while the screen tree stays', () => {
  it.each<[string, boolean, boolean]>([
    ['stops the radio', false, true],
    ['leaves it playing when it plays across tabs', true, false],
  ])('%s', async (_what, playAcrossTabs, released) => {
    const rendered = await playing({ playAcrossTabs });
    const player = rendered.audio.current;
    rendered.rerenderScreen(<View />);
    await settle();
    expect(player.released).toBe(released);
    expect(player.sounding).toBe(!released);
  });
});
