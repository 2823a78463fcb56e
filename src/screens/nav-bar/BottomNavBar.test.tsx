import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { mockScreen } from '../../../test/mockScreen';
import { renderPlayer } from '../../../test/renderPlayer';
import { EVERY_TAB, NO_OPTIONAL_TABS, tabBarStation } from '../../../test/tabStations';
import { RadioModel, type JsonObject, type RadioFields } from '../../config/radioModel';
import { NOW_PLAYING_PERIOD_MS } from '../../radio/nowPlaying';
import { BottomNavBar } from './BottomNavBar';
import type { TabKey } from './tabs';
import { ALL_TAB_LABELS, TAB_TABLE } from './tabTable';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('../../../test/materialIconsMock'),
);

// The other tab screens stand in as their names; the player is the real one.
jest.mock('../web-content/NoticiaPage', () => mockScreen('NoticiaPage'));
jest.mock('../web-content/MoviePage', () => mockScreen('MoviePage'));
jest.mock('../web-content/PodcastPage', () => mockScreen('PodcastPage'));
jest.mock('../pedidos/PedidosPage', () => mockScreen('PedidosPage'));
jest.mock('../pedidos/InstaPedidosPage', () => mockScreen('InstaPedidosPage'));
jest.mock('../configuracao/ConfiguracaoPage', () => mockScreen('ConfiguracaoPage'));

/** The screen each tab but INICIO must show, by the name it stands in as. */
const STAND_INS: Record<Exclude<TabKey, 'inicio'>, string> = {
  noticias: 'NoticiaPage',
  video: 'MoviePage',
  podcast: 'PodcastPage',
  whatsapp: 'PedidosPage',
  instagram: 'InstaPedidosPage',
  contato: 'ConfiguracaoPage',
};
const EVERY_STAND_IN = TAB_TABLE.flatMap((row): [string, string][] =>
  row.key === 'inicio' ? [] : [[row.label, STAND_INS[row.key]]],
);

const STATION = tabBarStation(TAB_TABLE.map((row) => row.key));

const tabNames = () =>
  screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
const tap = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('which tabs exist, in which order', () => {
  it.each<[string, Partial<RadioFields> | null, string[]]>([
    ["every tab's key present", EVERY_TAB, ALL_TAB_LABELS],
    ['every tab\'s key ""', NO_OPTIONAL_TABS, ['INICIO', 'CONTATO']],
    [
      'only whatsapp and instagram',
      { ...NO_OPTIONAL_TABS, whatsapp: '11987654321', instagram: 'https://instagram.com/radio' },
      ['INICIO', 'WHATSAPP', 'INSTAGRAM', 'CONTATO'],
    ],
    [
      'blanks count as present',
      { ...NO_OPTIONAL_TABS, link_url_podcast: ' ' },
      ['INICIO', 'PODCAST', 'CONTATO'],
    ],
    ['nothing fetched yet', null, ALL_TAB_LABELS],
  ])('%s', (_case, record, tabs) => {
    renderPlayer(<BottomNavBar />, { record });
    expect(tabNames()).toEqual(tabs);
  });

  it('a key missing from the JSON counts as present', () => {
    // every optional tab's key "" but the video page's, which the JSON leaves out
    const json: JsonObject = { ...NO_OPTIONAL_TABS };
    delete json.link_url_video;
    renderPlayer(<BottomNavBar />, { record: RadioModel.fromJson(json) });
    expect(tabNames()).toEqual(['INICIO', 'VIDEO', 'CONTATO']);
  });
});

describe('which screen each tab shows', () => {
  it.each<[string, Partial<RadioFields>, [string, string][]]>([
    ['every tab', EVERY_TAB, EVERY_STAND_IN],
    [
      'the request tabs only',
      { ...NO_OPTIONAL_TABS, whatsapp: '11987654321', instagram: 'https://instagram.com/radio' },
      [
        ['INSTAGRAM', 'InstaPedidosPage'],
        ['WHATSAPP', 'PedidosPage'],
        ['CONTATO', 'ConfiguracaoPage'],
      ],
    ],
  ])('%s: each tab shows its own screen, and only that one', (_case, record, pairs) => {
    renderPlayer(<BottomNavBar />, { record });
    expect(screen.getByRole('button', { name: 'Tocar' })).toBeOnTheScreen();
    for (const [tab, page] of pairs) {
      tap(tab);
      expect(screen.getByText(page)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Tocar' })).toBeNull();
      const others = pairs.map(([, other]) => other).filter((other) => other !== page);
      for (const other of others) expect(screen.queryByText(other)).toBeNull();
    }
  });

  it('marks the selected tab', () => {
    renderPlayer(<BottomNavBar />, { record: STATION });
    tap('VIDEO');
    const selected = screen
      .getAllByRole('tab')
      .filter((tab) => tab.props.accessibilityState?.selected)
      .map((tab) => tab.props.accessibilityLabel);
    expect(selected).toEqual(['VIDEO']);
  });

  it('names the bar of tabs for a screen reader', () => {
    renderPlayer(<BottomNavBar />, { record: STATION });
    // a list of tabs is no accessibility element of its own, so the query by role cannot see it
    const bar = screen.getByTestId('tab-bar');
    expect(bar.props).toMatchObject({ role: 'tablist', 'aria-label': 'Seções da rádio' });
  });
});

describe('narrow bars', () => {
  const layOut = (width: number) =>
    fireEvent(screen.getByTestId('tab-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } },
    });

  const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  beforeEach(() => {
    const plain = { ...before.window, fontScale: 1 };
    Dimensions.set({ window: plain, screen: plain });
  });
  afterEach(() => Dimensions.set(before));

  it('shows the icons alone where the labels cannot be drawn apart, each tab keeping its name', () => {
    renderPlayer(<BottomNavBar />, { record: STATION });
    layOut(320);
    expect(screen.queryByText('INSTAGRAM')).toBeNull();
    expect(screen.getByRole('tab', { name: 'INSTAGRAM' })).toBeOnTheScreen();
    expect(screen.getByTestId('icon-settings')).toBeOnTheScreen();
    layOut(360);
    expect(screen.getByText('INSTAGRAM')).toHaveStyle({ fontSize: 10 });
  });
});

describe('colours', () => {
  it.each<[string | null, string | null, string, string]>([
    ['1E1E1E', 'FCA311', '#1e1e1e', '#fca311'],
    [null, null, '#ffffff', '#afafaf'],
    ['', '12', '#ffffff', '#afafaf'],
    ['GGGGGG', 'xyzxyz', '#ffffff', '#afafaf'],
  ])(
    'primary %j, secondary %j: bar %s, selected %s, others grey',
    (primaryColor, secondaryColor, canvas, selected) => {
      renderPlayer(<BottomNavBar />, { record: { ...EVERY_TAB, primaryColor, secondaryColor } });
      expect(screen.getByTestId('tab-bar')).toHaveStyle({ backgroundColor: canvas });
      expect(screen.getByText('INICIO')).toHaveStyle({ color: selected });
      expect(screen.getByTestId('icon-play-arrow')).toHaveStyle({ color: selected });
      expect(screen.getByText('CONTATO')).toHaveStyle({ color: '#9E9E9E' });
      expect(screen.getByTestId('icon-settings')).toHaveStyle({ color: '#9E9E9E' });
    },
  );

  it('tints the two drawings grey, and the selected one in the secondary colour', () => {
    renderPlayer(<BottomNavBar />, { record: STATION });
    const tints = () => screen.getAllByTestId('svg').map((svg) => svg.props.color as string);
    expect(tints()).toEqual(['#9E9E9E', '#9E9E9E']);
    tap('INSTAGRAM');
    expect(tints()).toEqual(['#9E9E9E', '#fca311']);
    expect(screen.getAllByTestId('svg')[0]).toHaveProp('width', 20);
  });
});

describe('switching tabs', () => {
  it('discards the player and creates a fresh one on return', async () => {
    const { audio, push, http, clock } = renderPlayer(<BottomNavBar />, { record: STATION });
    fireEvent.press(screen.getByRole('button', { name: 'Tocar' }));
    audio.current.finishLoad();
    await act(() => clock.advance(0));
    const first = audio.current;
    expect(first.sounding).toBe(true);

    tap('CONTATO');
    await act(() => clock.advance(0));
    expect(first.released).toBe(true);
    expect(first.sounding).toBe(false);
    expect(push.foreground.size).toBe(0);
    await act(() => clock.advance(2 * NOW_PLAYING_PERIOD_MS));
    expect(http.requested).toEqual([]);

    tap('INICIO');
    expect(audio.players).toHaveLength(2);
    expect(audio.current).not.toBe(first);
    expect(screen.getByRole('button', { name: 'Tocar' })).toBeOnTheScreen();
    expect(push.foreground.size).toBe(1);
    await act(() => clock.advance(NOW_PLAYING_PERIOD_MS));
    expect(http.requested).toEqual([STATION.urlApiMusicaAgora]);
  });

  it('tapping the selected tab again leaves its screen as it is', () => {
    const { audio } = renderPlayer(<BottomNavBar />, { record: STATION });
    fireEvent.press(screen.getByRole('button', { name: 'Tocar' }));
    tap('INICIO');
    expect(audio.players).toHaveLength(1);
    expect(audio.current.released).toBe(false);
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeOnTheScreen();
  });

  it('keeps its tabs when a configuration arrives later', () => {
    const { provider } = renderPlayer(<BottomNavBar />, { record: NO_OPTIONAL_TABS });
    provider.data = new RadioModel(EVERY_TAB);
    tap('CONTATO');
    tap('INICIO');
    expect(tabNames()).toEqual(['INICIO', 'CONTATO']);
  });
});
