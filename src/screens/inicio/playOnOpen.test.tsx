import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderPlayer } from '../../../test/renderPlayer';
import { PlayOnOpen, type Opening } from '../../radio/playOnOpen';
import { InicioPage } from './InicioPage';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('../../../test/materialIconsMock'),
);

const STATION = {
  radioName: 'Rádio Demo FM',
  urlStream: 'http://radio.example/live.mp3',
  primaryColor: '14213D',
  secondaryColor: 'FCA311',
};

/** A play on open whose two answers the test gives when it likes. */
function playOnOpen() {
  let allow: (allowed: boolean) => void = () => {};
  const asked = jest.fn(
    () =>
      new Promise<boolean>((resolve) => {
        allow = resolve;
      }),
  );
  const play = new PlayOnOpen(asked);
  return { play, asked, allow: (allowed: boolean) => allow(allowed) };
}

const settle = () => act(async () => {});
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const control = () => screen.getByRole('button', { name: /^(Tocar|Pausar)$/ });

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('play on open', () => {
  it.each<[string, Opening, boolean, boolean]>([
    ['opened from the launcher, sound allowed', 'launcher', true, true],
    ['opened from a notification', 'notification', true, false],
    ['opened in a way start-up could not read', 'unknown', true, false],
    ['a browser that waits for a gesture', 'launcher', false, false],
  ])(
    '%s (%s, heard: %s): the radio starts by itself: %s',
    async (_case, opening, allowed, starts) => {
      const { play, allow } = playOnOpen();
      const { audio, toast } = renderPlayer(<InicioPage />, { record: STATION, playOnOpen: play });
      expect(control()).toHaveAccessibleName('Tocar');
      play.opened(opening);
      allow(allowed);
      await settle();
      expect(audio.current.loads.map((load) => load.url)).toEqual(
        starts ? ['http://radio.example/live.mp3'] : [],
      );
      expect(control()).toHaveAccessibleName(starts ? 'Pausar' : 'Tocar');
      // a refusal is no failure: nothing to say
      expect(toast.shown).toEqual([]);
    },
  );

  it('waits for how the app was opened, and a notification tapped meanwhile keeps it quiet', async () => {
    const { play, allow } = playOnOpen();
    const { audio } = renderPlayer(<InicioPage />, { record: STATION, playOnOpen: play });
    allow(true);
    await settle();
    expect(audio.current.loads).toHaveLength(0);
    play.notificationOpened();
    play.opened('launcher');
    await settle();
    expect(audio.current.loads).toHaveLength(0);
    expect(control()).toHaveAccessibleName('Tocar');
  });

  it('leaves the radio to a listener who pressed it first', async () => {
    const { play, allow } = playOnOpen();
    const { audio } = renderPlayer(<InicioPage />, { record: STATION, playOnOpen: play });
    press('Tocar');
    press('Pausar');
    play.opened('launcher');
    allow(true);
    await settle();
    expect(audio.current.loads).toHaveLength(1);
    expect(control()).toHaveAccessibleName('Tocar');
  });

  it('tries once in the process: after a pause, INICIO again and a new screen tree wait for "Tocar"', async () => {
    const { play, allow, asked } = playOnOpen();
    const first = renderPlayer(<InicioPage />, { record: STATION, playOnOpen: play });
    play.opened('launcher');
    allow(true);
    await settle();
    expect(control()).toHaveAccessibleName('Pausar');
    press('Pausar');
    // the listener leaves INICIO and comes back
    first.rerenderScreen(<View />);
    await settle();
    first.rerenderScreen(<InicioPage />);
    await settle();
    expect(control()).toHaveAccessibleName('Tocar');
    first.unmount();
    renderPlayer(<InicioPage />, { record: STATION, sameProcessAs: first });
    await settle();
    expect(control()).toHaveAccessibleName('Tocar');
    expect(asked).toHaveBeenCalledTimes(1);
    expect(first.audio.players.flatMap((player) => player.loads)).toHaveLength(1);
  });

  it('does nothing without the station turning it on', async () => {
    const { audio } = renderPlayer(<InicioPage />, { record: STATION });
    await settle();
    expect(audio.current.loads).toHaveLength(0);
    expect(control()).toHaveAccessibleName('Tocar');
  });
});
