import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { CONFIGURATION_TIMEOUT_MS, createRadioProvider } from '../../config/createRadioProvider';
import { CONFIGURATION_MAX_BYTES } from '../../config/radioRepository';
import { configurationUrl, logoUrl } from '../../config/panel';
import { ListenerFeaturesProvider } from '../../config/ListenerFeaturesContext';
import { NO_FEATURES } from '../../config/stationSettings';
import { RadioProviderRegistration } from '../../config/RadioProviderRegistration';
import { buildSettings } from '../../env';
import { keptConfigurationKey } from '../../config/storedConfiguration';
import { AppRouterContext } from '../../navigation/appRouter';
import { FakeRouter } from '../../navigation/fakeRouter';
import { FakeHttpClient } from '../../services/http/fake';
import { FakeStorage } from '../../services/storage/fake';
import { CONNECTING_TEXT, SplashPage } from './SplashPage';
import { QUICK_START_MIN_MS } from './quickStart';
import { CONNECTING_LINE_MS, LOAD_DEADLINE_MS, TICK_MS } from './useSplashState';

const STORED_CONFIGURATION_KEY = keptConfigurationKey(configurationUrl(buildSettings));

const STATION = { radioName: 'Rádio Sol', primaryColor: '14213D', secondaryColor: 'FCA311' };
const FAILURE = 'Não foi possível carregar a rádio.';
/** The tick on which the splash moves on. */
const THIRD_TICK = 3 * TICK_MS;

function renderSplash(storage?: FakeStorage, features = NO_FEATURES) {
  const http = new FakeHttpClient();
  const router = new FakeRouter();
  let provider: ReturnType<typeof createRadioProvider> | null = null;
  const create = jest.fn(() => (provider = createRadioProvider(http, storage)));
  const view = render(
    <ListenerFeaturesProvider features={features}>
      <RadioProviderRegistration create={create}>
        <AppRouterContext.Provider value={router}>
          <SplashPage />
        </AppRouterContext.Provider>
      </RadioProviderRegistration>
    </ListenerFeaturesProvider>,
  );
  const holder = () => {
    if (!provider) throw new Error('the holder was not created');
    return provider;
  };
  return { http, router, create, view, holder };
}

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const answer = (http: FakeHttpClient, response: Parameters<FakeHttpClient['respond']>[0]) =>
  act(async () => http.respond(response));
const spinner = () => screen.queryByLabelText('Carregando');

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashPage', () => {
  it('creates the holder and asks the panel once, with a time-out, when it is created', () => {
    const { http, create } = renderSplash();
    expect(create).toHaveBeenCalledTimes(1);
    expect(http.requested).toEqual([
      `${buildSettings.panelUrl}/api/app/${buildSettings.stationId}`,
    ]);
    expect(http.pending[0]!.options).toEqual({
      timeoutMs: CONFIGURATION_TIMEOUT_MS,
      maxBytes: CONFIGURATION_MAX_BYTES,
    });
  });

  it('shows the station logo in its box, scaled down only', () => {
    renderSplash();
    const logo = screen.getByLabelText('Logotipo da rádio');
    expect(logo.props.source).toEqual({ uri: logoUrl(buildSettings) });
    expect(logo.props.resizeMode).toBe('center');
    expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: '#FF6200' });
  });

  it('stays until the third tick even when the record came early, then pushes once', async () => {
    const { http, router } = renderSplash();
    await advance(900);
    await answer(http, { json: STATION });
    await advance(THIRD_TICK - 900 - 1);
    expect(router.calls).toEqual([]);
    expect(spinner()).toBeNull();
    await advance(1);
    expect(router.calls).toEqual(['/nav-bar']);
    await advance(60_000);
    expect(router.calls).toEqual(['/nav-bar']);
  });

  it('waits with a spinner when the record is late, and moves on as soon as it is stored', async () => {
    const { http, router } = renderSplash();
    await advance(THIRD_TICK);
    expect(router.calls).toEqual([]);
    expect(spinner()).toBeOnTheScreen();
    await advance(3000);
    await answer(http, { json: STATION });
    expect(router.calls).toEqual(['/nav-bar']);
    expect(spinner()).toBeNull();
    await advance(30_000);
    expect(router.calls).toEqual(['/nav-bar']);
  });

  it('says under the spinner, once it has turned a while, that it connects to the station', async () => {
    const { http } = renderSplash();
    const line = () => screen.queryByText(CONNECTING_TEXT);
    expect(screen.getByTestId('splash-status').props['aria-live']).toBe('polite');
    await advance(THIRD_TICK);
    expect(spinner()).toBeOnTheScreen();
    expect(line()).toBeNull();
    await advance(CONNECTING_LINE_MS - 1);
    expect(line()).toBeNull();
    await advance(1);
    expect(line()).toBeOnTheScreen();
    // said by the live region it came into, which was there before it
    const region = screen.getByTestId('splash-status');
    expect(region.props['aria-live']).toBe('polite');
    expect(region).toHaveTextContent(CONNECTING_TEXT);
    // the failure replaces it; a new attempt waits its while again
    await advance(LOAD_DEADLINE_MS);
    expect(line()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(line()).toBeNull();
    await advance(CONNECTING_LINE_MS);
    expect(line()).toBeOnTheScreen();
    await answer(http, { json: STATION });
    expect(line()).toBeNull();
  });

  it.each<[string, (http: FakeHttpClient) => Promise<void>, number]>([
    ['the panel answers 500', (http) => answer(http, { status: 500, json: { erro: 'x' } }), 1000],
    ['the answer is not a record', (http) => answer(http, { json: ['x'] }), 1000],
    [
      'the request fails',
      (http) => act(async () => http.fail(new TypeError('Network request failed'))),
      7000,
    ],
    ['nothing arrives in 15 s', async () => {}, LOAD_DEADLINE_MS],
  ])('offers a new attempt when %s, and opens the tab bar after it', async (_case, fault, at) => {
    const { http, router } = renderSplash();
    await advance(at - 1);
    expect(screen.queryByText(FAILURE)).toBeNull();
    await fault(http);
    await advance(1);
    expect(screen.getByText(FAILURE)).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    await advance(20_000);
    expect(router.calls).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(spinner()).toBeOnTheScreen();
    expect(http.requested).toHaveLength(2);
    await answer(http, { json: STATION });
    expect(router.calls).toEqual(['/nav-bar']);
  });

  it('moves on when a request given up on answers after all', async () => {
    const { http, router } = renderSplash();
    await advance(LOAD_DEADLINE_MS);
    expect(screen.getByText(FAILURE)).toBeOnTheScreen();
    await answer(http, { json: STATION });
    expect(router.calls).toEqual(['/nav-bar']);
  });

  it('ignores the failure of an attempt that a retry replaced', async () => {
    const { http } = renderSplash();
    await advance(LOAD_DEADLINE_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await act(async () => http.fail(new Error('late failure of the first attempt'), 0));
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(spinner()).toBeOnTheScreen();
  });

  it('stops its timer when discarded before the third tick', async () => {
    const { http, router, view } = renderSplash();
    await answer(http, { json: STATION });
    view.unmount();
    await advance(10_000);
    expect(router.calls).toEqual([]);
  });

  it('refuses the system back action', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const { view } = renderSplash();
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(exit).not.toHaveBeenCalled();
    view.unmount();
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(exit).toHaveBeenCalledTimes(1);
  });

  describe('with the record kept from an earlier run', () => {
    const KEPT = { ...STATION, radioName: 'Rádio Guardada' };
    const kept = () => new FakeStorage({ [STORED_CONFIGURATION_KEY]: JSON.stringify(KEPT) });

    it.each<[string, (http: FakeHttpClient) => Promise<void>, number]>([
      [
        'the request fails at once',
        (http) => act(async () => http.fail(new TypeError('Network request failed'))),
        100,
      ],
      ['the panel answers 500', (http) => answer(http, { status: 500, text: 'erro' }), 3000],
      ['the panel has not answered by then', async () => {}, 0],
    ])('opens the tab bar with it at 6 s when %s', async (_case, fault, at) => {
      const { http, router, holder } = renderSplash(kept());
      await advance(at);
      await fault(http);
      await advance(THIRD_TICK - at - 1);
      expect(router.calls).toEqual([]);
      await advance(1);
      expect(router.calls).toEqual(['/nav-bar']);
      expect(holder().data.radioName).toBe('Rádio Guardada');
      expect(screen.queryByText(FAILURE)).toBeNull();
      expect(spinner()).toBeNull();
    });

    it('takes the fetched record instead when it comes in time, and keeps it', async () => {
      const storage = kept();
      const { http, router, holder } = renderSplash(storage);
      await advance(1000);
      await answer(http, { json: { ...STATION, radioName: 'Rádio Nova' } });
      await advance(THIRD_TICK - 1000);
      expect(router.calls).toEqual(['/nav-bar']);
      expect(holder().data.radioName).toBe('Rádio Nova');
      expect(JSON.parse(storage.items.get(STORED_CONFIGURATION_KEY)!).radioName).toBe('Rádio Nova');
    });

    it('shows the message and "Tentar novamente" when the kept record no longer parses', async () => {
      const storage = new FakeStorage({ [STORED_CONFIGURATION_KEY]: '{"radioName":' });
      const { http, router } = renderSplash(storage);
      await act(async () => http.fail(new TypeError('Network request failed')));
      await advance(THIRD_TICK);
      expect(router.calls).toEqual([]);
      expect(screen.getByText(FAILURE)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeOnTheScreen();
      expect(storage.items.size).toBe(0);
    });
  });
});

describe('SplashPage with quick start', () => {
  const QUICK = { ...NO_FEATURES, quickStart: true };
  const KEPT = { ...STATION, radioName: 'Rádio Guardada' };
  const kept = () => new FakeStorage({ [STORED_CONFIGURATION_KEY]: JSON.stringify(KEPT) });

  type Event = (http: FakeHttpClient) => Promise<void>;
  const fetched: Event = (http) => answer(http, { json: STATION });
  const refused: Event = (http) =>
    act(async () => http.fail(new TypeError('Network request failed')));
  const error500: Event = (http) => answer(http, { status: 500, text: 'erro' });
  const silent: Event = async () => {};

  it.each<[string, FakeStorage | undefined, number, Event, number, string]>([
    ['the record is fetched at once', undefined, 300, fetched, QUICK_START_MIN_MS, 'Rádio Sol'],
    ['the record is fetched at 3 s', undefined, 3000, fetched, 3000, 'Rádio Sol'],
    ['a record is kept and the fetched one comes at 3 s', kept(), 3000, fetched, 3000, 'Rádio Sol'],
    [
      'a record is kept and the request fails at once',
      kept(),
      100,
      refused,
      QUICK_START_MIN_MS,
      'Rádio Guardada',
    ],
    [
      'a record is kept and the panel answers 500 at 3 s',
      kept(),
      3000,
      error500,
      3000,
      'Rádio Guardada',
    ],
    [
      'a record is kept and the panel stays silent',
      kept(),
      0,
      silent,
      THIRD_TICK,
      'Rádio Guardada',
    ],
  ])(
    'when %s, opens the tab bar once, at the time of the table',
    async (_case, storage, at, event, leavesAt, name) => {
      const { http, router, holder } = renderSplash(storage, QUICK);
      await advance(at);
      expect(router.calls).toEqual([]);
      await event(http);
      await advance(Math.max(0, leavesAt - at - 1));
      expect(router.calls).toEqual(leavesAt > at ? [] : ['/nav-bar']);
      await advance(1);
      expect(router.calls).toEqual(['/nav-bar']);
      expect(holder().data.radioName).toBe(name);
      expect(screen.queryByText(FAILURE)).toBeNull();
      await advance(60_000);
      expect(router.calls).toEqual(['/nav-bar']);
    },
  );

  it('shows the spinner from the first second while nothing is there', async () => {
    const { http, router } = renderSplash(undefined, QUICK);
    await advance(QUICK_START_MIN_MS - 1);
    expect(spinner()).toBeNull();
    await advance(1);
    expect(spinner()).toBeOnTheScreen();
    await advance(5000);
    await answer(http, { json: STATION });
    expect(router.calls).toEqual(['/nav-bar']);
  });

  it.each<[string, FakeStorage | undefined]>([
    ['nothing is kept', undefined],
    [
      'the kept record no longer parses',
      new FakeStorage({ [STORED_CONFIGURATION_KEY]: '{"radioName":' }),
    ],
  ])('keeps the failure and "Tentar novamente" when %s', async (_case, storage) => {
    const { http, router } = renderSplash(storage, QUICK);
    await advance(300);
    await answer(http, { status: 500, json: { erro: 'x' } });
    expect(screen.getByText(FAILURE)).toBeOnTheScreen();
    await advance(20_000);
    expect(router.calls).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(spinner()).toBeOnTheScreen();
    await answer(http, { json: STATION });
    expect(router.calls).toEqual(['/nav-bar']);
  });

  it('stops its timers when discarded before the first second', async () => {
    const { http, router, view } = renderSplash(undefined, QUICK);
    await answer(http, { json: STATION });
    view.unmount();
    await advance(10_000);
    expect(router.calls).toEqual([]);
  });
});
