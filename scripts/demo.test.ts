import path from 'node:path';

import { parseDemoArgs } from './demo';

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

it.each<[string[], Record<string, unknown>]>([
  [['--port', '9300', '--no-build'], { port: 9300, pagesPort: 9301, build: false }],
  [['--web', __dirname], { webDir: path.resolve(__dirname), build: false }],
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
])('refuses %j', (argv, message) => {
  expect(() => parseDemoArgs(argv)).toThrow(message);
});
