import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { consoleSpy } from '../../test/console';
import { FetchHttpClient } from '../services/http/fetchHttpClient';
import { HttpBodyTooLargeError, HttpStatusError, HttpTimeoutError } from '../services/http/types';
import { isJsonContentType, RadioRepository } from './radioRepository';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let base: string;
let handler: Handler;
const requests: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(`${req.method} ${req.url}`);
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let log: jest.SpyInstance;
beforeEach(() => {
  requests.length = 0;
  log = consoleSpy('log');
});

function answer(status: number, contentType: string | null, body: string | Buffer): Handler {
  return (_req, res) => {
    res.writeHead(status, contentType ? { 'Content-Type': contentType } : {});
    res.end(body);
  };
}

function repository(timeoutMs?: number, maxBytes?: number) {
  return new RadioRepository(new FetchHttpClient(), {
    url: `${base}/api/app/7`,
    timeoutMs,
    maxBytes,
  });
}

describe('RadioRepository against a panel', () => {
  it('sends one plain GET, logs the answer’s size and builds the record', async () => {
    handler = answer(
      200,
      'application/json; charset=utf-8',
      '{\n  "radioName": "Rádio Sol",\n  "whatsapp": "",\n  "extra": [1, 2]\n}',
    );
    const record = await repository().get();
    expect(requests).toEqual(['GET /api/app/7']);
    expect(record.radioName).toBe('Rádio Sol');
    expect(record.whatsapp).toBe('');
    expect(record.urlStream).toBeNull();
    // Bytes, not characters: "á" is two.
    expect(log.mock.calls).toEqual([['Station configuration: 68 bytes']]);
  });

  it('fails on 404 with a JSON body, logging nothing', async () => {
    handler = answer(404, 'application/json', '{"radioName":"x"}');
    const failure = repository().get();
    await expect(failure).rejects.toBeInstanceOf(HttpStatusError);
    await expect(failure).rejects.toMatchObject({ response: { status: 404 } });
    expect(log).not.toHaveBeenCalled();
  });

  it('logs the size of a JSON object declared as HTML, then fails with a type error', async () => {
    handler = answer(200, 'text/html', '{"radioName":"x"}');
    await expect(repository().get()).rejects.toThrow(/JSON object.*type string/);
    expect(log.mock.calls).toEqual([['Station configuration: 17 bytes']]);
  });

  it('logs an array body, then fails with a type error naming the array', async () => {
    handler = answer(200, 'application/json', '[{"radioName":"x"}]');
    await expect(repository().get()).rejects.toThrow(
      new TypeError('Expected a JSON object, but the body is of type array'),
    );
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('fails on invalid JSON before logging', async () => {
    handler = answer(200, 'application/json', '{"radioName": ');
    await expect(repository().get()).rejects.toBeInstanceOf(SyntaxError);
    expect(log).not.toHaveBeenCalled();
  });

  it('fails when a value has the wrong type, after logging', async () => {
    handler = answer(200, 'application/json', '{"exibirBotaoFechar": 1}');
    await expect(repository().get()).rejects.toThrow(TypeError);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('replaces bytes that are not UTF-8 instead of failing', async () => {
    handler = answer(
      200,
      'application/problem+json',
      Buffer.concat([Buffer.from('{"radioName":"R'), Buffer.from([0xe1]), Buffer.from('dio"}')]),
    );
    expect((await repository().get()).radioName).toBe('R\uFFFDdio');
  });

  it('logs a configuration of a megabyte by its size, never its body', async () => {
    const big = `{"radioName":"Rádio Sol","endereco":"${'x'.repeat(1024 * 1024 - 50)}"}`;
    handler = answer(200, 'application/json', big);
    expect((await repository(undefined, 1024 * 1024).get()).radioName).toBe('Rádio Sol');
    expect(log.mock.calls).toEqual([[`Station configuration: ${Buffer.byteLength(big)} bytes`]]);
  });

  it('cuts off a small gzip answer that inflates past the cap, logging its size only', async () => {
    // 8 MB of JSON in about 8 KB on the wire
    const inflated = `{"radioName":"${'A'.repeat(8 * 1024 * 1024)}"}`;
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
      res.end(gzipSync(inflated));
    };
    const failure = repository(undefined, 1024 * 1024).get();
    await expect(failure).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    await expect(failure).rejects.toThrow(/larger than 1048576 bytes/);
    expect(log).not.toHaveBeenCalled();
  });

  it('ends an answer that never comes at its time-out', async () => {
    handler = () => {};
    await expect(repository(200).get()).rejects.toBeInstanceOf(HttpTimeoutError);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('JSON content types', () => {
  it.each<[string | null, boolean]>([
    ['application/json', true],
    ['Application/JSON; charset=utf-8', true],
    ['text/json', true],
    ['application/vnd.api+json', true],
    ['text/html', false],
    ['text/plain; charset=utf-8', false],
    ['application/jsonp', false],
    [null, false],
  ])('%j is JSON: %s', (contentType, json) => {
    expect(isJsonContentType(contentType)).toBe(json);
  });
});
