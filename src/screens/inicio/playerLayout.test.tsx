import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { renderPlayer } from '../../../test/renderPlayer';
import { InicioPage } from './InicioPage';
import { PLAYER, playerLayout, type PlayerLayout } from './playerLayout';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('../../../test/materialIconsMock'),
);

const both = { exit: true, studio: true };

describe('the player layout', () => {
  type Controls = Parameters<typeof playerLayout>[1];
  const all = { ...both, song: true, listenerRow: true };
  /** The logo in a row of its own, under the top row. */
  const ownRow = (logoSize: number, logoTop: number) => ({
    logoSize,
    logoTop,
    logoInTopRow: false,
    studioBeside: false,
  });
  /** The logo in the top row, beside "Sair"; the studio control under or beside play. */
  const topRow = (logoSize: number, studio: 'under' | 'beside') => ({
    logoSize,
    logoTop: 0,
    logoInTopRow: true,
    studioBeside: studio === 'beside',
  });
  it.each<[string, { width: number; height: number } | null, Controls, PlayerLayout]>([
    ['before the frame is measured', null, both, ownRow(250, 70)],
    ['a 412 × 915 phone', { width: 412, height: 849 }, both, ownRow(250, 70)],
    ['a 360 × 640 phone, with just room', { width: 360, height: 558 }, both, ownRow(250, 70)],
    ['a tablet in landscape', { width: 1280, height: 734 }, both, ownRow(250, 70)],
    // what rounding the logo down leaves goes above it: 362 − 238 − 96
    ['a 390 phone at 200 % zoom', { width: 195, height: 362 }, both, ownRow(96, 28)],
    ['a phone held sideways', { width: 844, height: 324 }, both, ownRow(67, 19)],
    [
      '200 % zoom with no exit or studio control',
      { width: 195, height: 362 },
      { exit: false, studio: false },
      ownRow(155, 43),
    ],
    ['narrower than the logo, tall enough', { width: 260, height: 900 }, both, ownRow(220, 61)],
    [
      'a 360 × 640 phone with the song and the row of controls a station switches on',
      { width: 360, height: 558 },
      all,
      ownRow(171, 49),
    ],
    // what is left for the logo beside "Sair": 260 − 20 − (22 + 116 + 50)
    ['a 360 phone at 200 % zoom', { width: 180, height: 260 }, both, topRow(52, 'under')],
    // scrolls anyway; the top row's width, 180 − 2 × (50 + 8), allows 64
    [
      'a 360 phone at 200 % zoom with the song and the row',
      { width: 180, height: 260 },
      all,
      topRow(64, 'under'),
    ],
    ['no room at all', { width: 180, height: 200 }, both, topRow(64, 'under')],
    // 330 − 20 − (66 + 116 + 56), the studio control beside play
    [
      'a phone held sideways with the song and the row',
      { width: 844, height: 330 },
      all,
      topRow(72, 'beside'),
    ],
    ['too narrow for the top row', { width: 100, height: 900 }, both, ownRow(60, 16)],
  ])('%s', (_case, viewport, controls, layout) => {
    expect(playerLayout(viewport, controls)).toEqual(layout);
  });

  /** How tall the player's content is as laid out, down to the studio control. */
  function contentHeight(layout: PlayerLayout): number {
    const top = layout.logoInTopRow
      ? Math.max(PLAYER.exitSize, layout.logoSize)
      : PLAYER.exitSize + layout.logoTop + layout.logoSize;
    const studio = layout.studioBeside ? 0 : 50;
    return PLAYER.topPadding + top + PLAYER.gap + PLAYER.controlBox + studio;
  }

  it('fills a screen it shrinks to, to the pixel, so the lowest control sits on the tab bar', () => {
    // 844 × 390 held sideways, and every height from there to a phone's; wide enough for the
    // height alone to shrink the logo
    for (let height = 330; height <= 558; height++) {
      for (const width of [360, 412, 844]) {
        const layout = playerLayout({ width, height }, both);
        if (layout.logoInTopRow || layout.logoSize === 250) continue;
        expect({ width, height, content: contentHeight(layout) }).toEqual({
          width,
          height,
          content: height,
        });
      }
    }
  });

  it('keeps the play and studio controls on screen whenever they fit by themselves', () => {
    const controls = PLAYER.topPadding + PLAYER.exitSize + PLAYER.gap + PLAYER.controlBox + 50;
    for (let height = controls; height <= 1000; height += 3) {
      for (const width of [160, 195, 360, 412, 1280]) {
        const layout = playerLayout({ width, height }, both);
        expect({ width, height, content: contentHeight(layout) <= height }).toEqual({
          width,
          height,
          content: true,
        });
        const column = Math.min(width, 480);
        expect(layout.logoSize).toBeLessThanOrEqual(column - 40);
        // clear of "Sair", 20 + 30 from the left, and centred
        if (layout.logoInTopRow) expect((column - layout.logoSize) / 2).toBeGreaterThan(50);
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
    [195, 362, 96, 28],
    // beside "Sair"
    [180, 260, 52, 0],
  ])(
    'in a %i × %i frame draws a %i logo %i below the top, and the same control',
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
