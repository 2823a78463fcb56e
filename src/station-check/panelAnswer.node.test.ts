import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { CONFIGURATION_MAX_BYTES } from '../config/radioRepository';
import { checkPanelAnswer, isPanelAddress } from './panelAnswer';
import { checkStationBytes } from './stationCheck';

/** The demo station, as a panel on the internet would serve it. */
const STATION = fs
  .readFileSync(path.join(__dirname, '..', '..', 'demo', 'station.json'), 'utf8')
  .replaceAll('{{origin}}', 'https://radio.example');

/** Answers each path as the table says; /hang never answers. */
const server = http.createServer((req, res) => {
  const answers: Record<string, () => void> = {
    '/api/app/7': () => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(STATION);
    },
    '/api/app/8': () => {
      res.writeHead(404, { 'Content-Type': 'application/json' });
      res.end('{"erro":"Estação não encontrada."}');
    },
    '/as-html': () => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(STATION);
    },
    // a body that never ends: only the size cap stops it
    '/endless': () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      const write = () => {
        while (!res.destroyed && res.write(chunk));
        if (!res.destroyed) res.once('drain', write);
      };
      write();
    },
    '/hang': () => {},
  };
  (answers[req.url ?? ''] ?? answers['/api/app/8']!)();
});
let origin = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

it.each([
  ['https://panel.example.com/api/app/7', true],
  ['HTTP://127.0.0.1:8090/api/app/1', true],
  ['station.json', false],
  ['./https/station.json', false],
])('%s is a panel address: %s', (argument, address) => {
  expect(isPanelAddress(argument)).toBe(address);
});

it("checks the panel's answer as the app reads it", async () => {
  const result = await checkPanelAnswer(`${origin}/api/app/7`);
  expect(result).toMatchObject({ ok: true });
  // the same text as a file gives the same findings
  expect(result).toEqual(checkStationBytes(Buffer.from(STATION)));
});

it.each<[string, RegExp]>([
  ['/api/app/8', /answers HTTP 404: the app stays on "Não foi possível carregar a rádio\."/],
  ['/hang', /gave no answer within 0\.3 s/],
])('a request for %s fails in one line', async (path, line) => {
  const started = Date.now();
  const result = await checkPanelAnswer(`${origin}${path}`, {}, { timeoutMs: 300 });
  expect(result).toEqual({ failure: expect.stringMatching(line) });
  expect(Date.now() - started).toBeLessThan(10_000);
});

it('names a panel it cannot reach', async () => {
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  const result = await checkPanelAnswer(`http://127.0.0.1:${port}/api/app/7`);
  expect(result).toEqual({ failure: expect.stringMatching(/^cannot reach .*ECONNREFUSED/) });
});

it('rejects an answer that is not declared JSON, as the app cannot read it', async () => {
  const result = await checkPanelAnswer(`${origin}/as-html`);
  expect(result).toMatchObject({ ok: false });
  expect('findings' in result && result.findings[0]).toMatchObject({
    severity: 'rejected',
    message: expect.stringContaining('Content-Type is text/html, not JSON'),
  });
});

it("stops reading at the app's size cap and rejects the answer", async () => {
  const result = await checkPanelAnswer(`${origin}/endless`);
  expect(result).toMatchObject({ ok: false });
  expect('findings' in result && result.findings).toEqual([
    expect.objectContaining({
      severity: 'rejected',
      message: expect.stringContaining(
        `more than ${CONFIGURATION_MAX_BYTES.toLocaleString('en')} bytes (1 MB)`,
      ),
    }),
  ]);
});
