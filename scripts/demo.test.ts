import net from 'node:net';
import path from 'node:path';

import { optInsLine, parseDemoArgs, requireFreePorts } from './demo';

it('serves the station pages one port above the demo, and builds the app first', () => {
  expect(parseDemoArgs([])).toMatchObject({
    port: 8090,
    pagesPort: 8091,
    host: '127.0.0.1',
    origin: undefined,
    stationId: '1',
    build: true,
  });
});

const LOGO = path.join(__dirname, '..', 'demo', 'media', 'logo.png');

it.each<[string[], Record<string, unknown>]>([
  [['--port', '9300', '--no-build'], { port: 9300, pagesPort: 9301, build: false }],
  [['--logo', LOGO], { logoPath: LOGO }],
  [['--web', __dirname], { webDir: path.resolve(__dirname), build: false }],
  // two demos of one checkout never build into, or serve, the same folder
  [[], { webDir: path.join(__dirname, '..', 'dist-demo', '8090'), build: true }],
  [['--port', '8844'], { webDir: path.join(__dirname, '..', 'dist-demo', '8844'), build: true }],
  [['--port', '8844', '--no-build'], { webDir: path.join(__dirname, '..', 'dist-demo', '8844') }],
  [['--origin', 'http://192.168.0.10:8090/app'], { origin: 'http://192.168.0.10:8090' }],
  [['--host', '0.0.0.0', '--pages-port', '0'], { host: '0.0.0.0', pagesPort: 0 }],
])('reads %j', (argv, expected) => {
  expect(parseDemoArgs(argv)).toMatchObject(expected);
});

it.each([
  [['--port', '0'], '--port must be a port number from 1 to 65535 (got "0")'],
  [['--pages-port', 'x'], '--pages-port must be a port number from 0 to 65535 (got "x")'],
  [['--station', 'abc'], `--station must be the station's numeric id (got "abc")`],
  [['--origin', 'nope'], '--origin must be an address such as https://demo.radiosol.example'],
  [['--config', '/no/such/station.json'], '--config: no such file /no/such/station.json'],
  [['--web', '/no/such/dist'], '--web: no such folder /no/such/dist'],
  [['--bogus'], "Unknown option '--bogus'"],
  [['--logo', __filename], `--logo: ${__filename} is not a PNG file`],
  [['--logo', __dirname], `--logo: cannot read ${__dirname}`],
])('refuses %j', (argv, message) => {
  expect(() => parseDemoArgs(argv)).toThrow(message);
});

it('stops before its build when a port is taken, saying which and what to do', async () => {
  // a port the system picks, held as another demo would hold it
  const other = net.createServer();
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  const taken = (other.address() as net.AddressInfo).port;
  try {
    await expect(requireFreePorts('127.0.0.1', [0, taken])).rejects.toThrow(
      `port ${taken} on 127.0.0.1 is in use, perhaps by another demo: give this one another --port`,
    );
  } finally {
    await new Promise((resolve) => other.close(resolve));
  }
  await expect(requireFreePorts('127.0.0.1', [0, taken])).resolves.toBeUndefined();
});

it.each<[Record<string, string>, string]>([
  [{}, 'none (set them to 1 in .env, see station.env.example)'],
  [{ EXPO_PUBLIC_SLEEP_TIMER: '0', EXPO_PUBLIC_QUICK_START: '' }, 'none (set them to 1'],
  [
    { EXPO_PUBLIC_SHOW_NOW_PLAYING: '1', EXPO_PUBLIC_PUSH_INBOX: ' 1 ', EXPO_PUBLIC_APP_NAME: '1' },
    'EXPO_PUBLIC_SHOW_NOW_PLAYING, EXPO_PUBLIC_PUSH_INBOX',
  ],
])('the banner lists the opt-ins on of %j', (env, line) => {
  expect(optInsLine(env)).toContain(line);
});
