import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { renderPlayer } from '../../../test/renderPlayer';
import { InicioPage } from './InicioPage';
import { PLAYER, playerLayout } from './playerLayout';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('../../../test/materialIconsMock'),
);

const both = { exit: true, studio: true };

describe('the player layout', () => {
  type Controls = Parameters<typeof playerLayout>[1];
  it.each<[string, { width: number; height: number } | null, Controls, number, number]>([
    ['before the frame is measured', null, both, 250, 70],
    ['a 412 × 915 phone', { width: 412, height: 849 }, both, 250, 70],
    ['a 360 × 640 phone, with just room', { width: 360, height: 558 }, both, 250, 70],
    ['a tablet in landscape', { width: 1280, height: 734 }, both, 250, 70],
    ['a 390 phone at 200 % zoom', { width: 195, height: 362 }, both, 96, 27],
    ['a phone held sideways', { width: 844, height: 324 }, both, 67, 18],
    [
      '200 % zoom with no exit or studio control',
      { width: 195, height: 362 },
      { exit: false, studio: false },
      155,
      43,
    ],
    ['narrower than the logo, tall enough', { width: 260, height: 900 }, both, 220, 61],
    ['no room at all', { width: 180, height: 200 }, both, 0, 0],
    [
      'a 360 × 640 phone with the song and the row of controls a station switches on',
      { width: 360, height: 558 },
      { ...both, song: true, listenerRow: true },
      171,
      48,
    ],
  ])('%s', (_case, viewport, controls, logoSize, logoTop) => {
    expect(playerLayout(viewport, controls)).toEqual({ logoSize, logoTop });
  });

  it('keeps the play and studio controls on screen whenever they fit by themselves', () => {
    const controls = PLAYER.topPadding + PLAYER.exitSize + PLAYER.gap + PLAYER.controlBox + 50;
    for (let height = controls; height <= 1000; height += 3) {
      for (const width of [160, 195, 360, 412, 1280]) {
        const { logoSize, logoTop } = playerLayout({ width, height }, both);
        expect(controls + logoTop + logoSize).toBeLessThanOrEqual(height);
        expect(logoSize).toBeLessThanOrEqual(Math.min(width, 480) - 40);
      }
    }
  });
});

describe('the player screen', () => {
  const STATION = { radioName: 'Rádio Demo FM', exibirBotaoFechar: '1', urlStreamStudio: 'x' };
  const measure = (width: number, height: number) =>
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });

  it.each([
    [412, 849, 250, 70],
    [195, 362, 96, 27],
  ])(
    'in a %i × %i frame draws a %i logo %i below the top row, and the same control',
    (width, height, size, top) => {
      renderPlayer(<InicioPage />, { record: STATION });
      measure(width, height);
      expect(screen.getByRole('image', { name: 'Rádio Demo FM' })).toHaveStyle({
        width: size,
        height: size,
        marginTop: top,
      });
      expect(screen.getByTestId('icon-play-circle-filled')).toHaveStyle({ fontSize: 90 });
      expect(screen.getByTestId('studio-icon')).toHaveStyle({ width: 50, height: 50 });
    },
  );
});
