/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { BURST_MS, splitMp3Frames } from './mp3';
import { startDemoServer } from './server';

type DemoServer = Awaited<ReturnType<typeof startDemoServer>>;

const MEDIA = path.join(__dirname, 'media');
const SECRET = 'segredo-fora-da-pasta';
const JSON_TYPE = { 'Content-Type': 'application/json' };

let tmp: string;
let demo: DemoServer;

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-test-'));
  fs.mkdirSync(path.join(tmp, 'web'));
  fs.writeFileSync(path.join(tmp, 'web', 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(tmp, 'web', 'app.js'), 'console.log(1);');
  fs.writeFileSync(path.join(tmp, 'secret.txt'), SECRET);
  fs.symlinkSync(path.join(tmp, 'secret.txt'), path.join(tmp, 'web', 'leak.txt'));
  fs.symlinkSync(tmp, path.join(tmp, 'web', 'outside'));
  fs.symlinkSync(path.join(tmp, 'web', 'app.js'), path.join(tmp, 'web', 'alias.js'));
  demo = await startDemoServer({ port: 0, webDir: path.join(tmp, 'web'), log: false });
});

afterAll(async () => {
  await demo.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

afterEach(() => demo.setConfigMode('ok'));

/** A raw request, so the path reaches the server exactly as written. */
function rawGet(
  url: string,
  rawPath: string,
  options: { method?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    http
      .request({ hostname, port, path: rawPath, timeout: 2000, ...options }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      })
      .on('timeout', function (this: http.ClientRequest) {
        this.destroy(new Error(`no answer to ${rawPath}`));
      })
      .on('error', reject)
      .end();
  });
}

async function waitFor(check: () => boolean, ms = 2000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('station configuration', () => {
  it('serves the sample station with its own origin in every address', async () => {
    const res = await fetch(`${demo.url}/api/app/1`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const text = await res.text();
    expect(text).not.toContain('{{origin}}');
    const config = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(config)).toHaveLength(37);
    expect(config.urlStream).toBe(`${demo.url}/stream/live.mp3`);
    expect(config.urlApiMusicaAgora).toBe(`${demo.url}/api/now-playing`);
    expect(config.radioName).toBe('Rádio Demo FM');
  });

  it("replaces each occurrence in a station's own file and leaves other values alone", async () => {
    const file = path.join(tmp, 'station.json');
    fs.writeFileSync(
      file,
      JSON.stringify({ a: '{{origin}}/x|{{origin}}/y', n: null, list: ['{{origin}}'], num: 5 }),
    );
    const own = await startDemoServer({ port: 0, configPath: file, stationId: '42' });
    try {
      const res = await fetch(`${own.url}/api/app/42`);
      expect(await res.json()).toEqual({
        a: `${own.url}/x|${own.url}/y`,
        n: null,
        list: [own.url],
        num: 5,
      });
      expect((await fetch(`${own.url}/api/app/1`)).status).toBe(404);
    } finally {
      await own.close();
    }
  });

  it('serves a station file that starts with a byte-order mark, as the app reads it', async () => {
    const file = path.join(tmp, 'bom.json');
    fs.writeFileSync(file, '\uFEFF' + JSON.stringify({ radioName: 'Rádio Sol FM' }));
    const own = await startDemoServer({ port: 0, configPath: file });
    try {
      const res = await fetch(`${own.url}/api/app/1`);
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ radioName: 'Rádio Sol FM' });
    } finally {
      await own.close();
    }
  });

  it.each(['2', '01', 'abc'])('answers 404 with a JSON body for station %s', async (id) => {
    const res = await fetch(`${demo.url}/api/app/${id}`);
    expect(res.status).toBe(404);
    expect(await res.json()).toHaveProperty('error');
  });

  it('fails with 500 in fail mode', async () => {
    demo.setConfigMode('fail');
    const res = await fetch(`${demo.url}/api/app/1`);
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toContain('application/json');
  });

  it('answers late when delayed', async () => {
    demo.setConfigMode('ok', 300);
    const started = Date.now();
    const res = await fetch(`${demo.url}/api/app/1`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(res.status).toBe(200);
  });

  it('never answers in hang mode, and answers again once switched back', async () => {
    demo.setConfigMode('hang');
    await expect(
      fetch(`${demo.url}/api/app/1`, { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
    demo.setConfigMode('ok');
    expect((await fetch(`${demo.url}/api/app/1`)).status).toBe(200);
  });

  it('closes while a configuration request hangs', async () => {
    const own = await startDemoServer({ port: 0, configMode: 'hang' });
    const pending = fetch(`${own.url}/api/app/1`);
    pending.catch(() => {});
    await waitFor(() => own.requests().length === 1);
    await own.close();
    await expect(pending).rejects.toThrow();
  });

  it('records the requests it receives', async () => {
    demo.clearRequests();
    await fetch(`${demo.url}/api/app/1?x=1`);
    expect(demo.requests()).toEqual([
      { method: 'GET', url: '/api/app/1?x=1', time: expect.any(Number) },
    ]);
  });
});

describe('logo and now playing', () => {
  it('serves the logo as a PNG, for the configured station only', async () => {
    const res = await fetch(`${demo.url}/publico/app/1/logo.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect((await fetch(`${demo.url}/publico/app/7/logo.png`)).status).toBe(404);
  });

  it('names an artist and song that change with the clock', async () => {
    let clock = 0;
    const own = await startDemoServer({ port: 0, now: () => clock, songPeriodMs: 1000 });
    try {
      const names: string[] = [];
      for (clock of [0, 999, 1000]) {
        const res = await fetch(`${own.url}/api/now-playing`);
        expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
        const body = (await res.json()) as { nome: unknown };
        expect(Object.keys(body)).toEqual(['nome']);
        expect(body.nome).toMatch(/^\S.* - \S.*$/);
        names.push(body.nome as string);
      }
      expect(names[1]).toBe(names[0]);
      expect(names[2]).not.toBe(names[1]);
    } finally {
      await own.close();
    }
  });
});

describe('live stream', () => {
  const mp3 = splitMp3Frames(fs.readFileSync(path.join(MEDIA, 'melodia.mp3')));
  const bytesPerMs =
    mp3.frames.reduce((n, f) => n + f.length, 0) / (mp3.frames.length * mp3.frameMs);

  it('finds every frame of the loop and skips what lies between frames', () => {
    expect(mp3.frames.length * mp3.frameMs).toBeGreaterThan(10000);
    expect(mp3.frames.length * mp3.frameMs).toBeLessThan(20000);
    const [a, b] = mp3.frames as [Buffer, Buffer];
    const mixed = Buffer.concat([Buffer.from('ID3 junk \xff'), a, Buffer.from([0xff, 0x00]), b]);
    expect(splitMp3Frames(mixed).frames).toEqual([a, b]);
  });

  it('sends whole frames in real time, and forgets a listener that leaves', async () => {
    const abort = new AbortController();
    const res = await fetch(`${demo.url}/stream/live.mp3`, { signal: abort.signal });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    expect(res.headers.get('content-length')).toBeNull();
    expect(res.headers.get('cache-control')).toContain('no-cache');
    expect(demo.listenerCount()).toBe(1);

    const reader = res.body!.getReader();
    const started = Date.now();
    const first = await reader.read();
    const head = Buffer.from(first.value!);
    // Joining mid-stream still starts on a frame header.
    expect(head[0]).toBe(0xff);
    expect(head[1]! & 0xe0).toBe(0xe0);
    let total = head.length;
    let chunks = 1;
    while (Date.now() - started < 800) {
      const { value } = await reader.read();
      total += value?.length ?? 0;
      chunks++;
    }
    const elapsed = Date.now() - started;
    // A burst of BURST_MS, then the pace of playback, not the speed of the network.
    expect(chunks).toBeGreaterThan(3);
    expect(total).toBeGreaterThan((BURST_MS - 500) * bytesPerMs);
    expect(total).toBeLessThan((BURST_MS + 500 + elapsed * 1.5) * bytesPerMs);

    abort.abort();
    await waitFor(() => demo.listenerCount() === 0);
  });

  it('serves many listeners at once', async () => {
    const aborts = Array.from({ length: 20 }, () => new AbortController());
    const responses = await Promise.all(
      aborts.map((a) => fetch(`${demo.url}/stream/live.mp3`, { signal: a.signal })),
    );
    expect(demo.listenerCount()).toBe(20);
    const firsts = await Promise.all(responses.map((r) => r.body!.getReader().read()));
    expect(firsts.every((f) => (f.value?.length ?? 0) > 0)).toBe(true);
    aborts.forEach((a) => a.abort());
    await waitFor(() => demo.listenerCount() === 0);
  });

  /** Reads the stream on a raw socket until `bytes` have come, headers included, then leaves. */
  function listenFor(port: number, bytes: number): Promise<number> {
    return new Promise((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () =>
        socket.write('GET /stream/live.mp3 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'),
      );
      let received = 0;
      socket.on('data', (chunk: Buffer) => {
        received += chunk.length;
        if (received < bytes) return;
        socket.destroy();
        resolve(received);
      });
      socket.on('error', reject);
    });
  }

  describe('the byte count of a connection, for measuring a phone', () => {
    let lines: string[] = [];
    beforeEach(() => {
      lines = [];
      jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    });
    afterEach(() => jest.restoreAllMocks());
    const ended = () => lines.filter((line) => line.includes('stream ended'));

    it('is logged when the connection ends, with the log on', async () => {
      const own = await startDemoServer({ port: 0, webDir: path.join(tmp, 'web'), log: true });
      try {
        const received = await listenFor(own.port, BURST_MS * bytesPerMs);
        await waitFor(() => ended().length === 1);
        const [, bytes, seconds] = /stream ended: (\d+) bytes in (\d+\.\d) s$/.exec(ended()[0]!)!;
        // all it sent: what the listener read, plus what was still on its way
        expect(Number(bytes)).toBeGreaterThanOrEqual(received);
        expect(Number(bytes)).toBeLessThan(received + 1000 * bytesPerMs);
        expect(Number(seconds)).toBeLessThan(2);
      } finally {
        await own.close();
      }
    });

    it('stays out of the output with the log off', async () => {
      await listenFor(demo.port, 1000);
      await waitFor(() => demo.listenerCount() === 0);
      expect(ended()).toEqual([]);
    });
  });
});

describe('studio video', () => {
  const video = fs.readFileSync(path.join(MEDIA, 'studio.mp4'));
  const size = video.length;

  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, size - 1],
    ['bytes=-10', size - 10, size - 1],
    [`bytes=${size - 5}-${size + 100}`, size - 5, size - 1],
  ])('answers %s with 206 and that slice', async (range, start, end) => {
    const res = await fetch(`${demo.url}/media/studio.mp4`, { headers: { Range: range } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    expect(Buffer.from(await res.arrayBuffer()).equals(video.subarray(start, end + 1))).toBe(true);
  });

  it('sends the whole file without a range, and 416 past its end', async () => {
    const whole = await fetch(`${demo.url}/media/studio.mp4`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(Number(whole.headers.get('content-length'))).toBe(size);
    await whole.arrayBuffer();
    const past = await fetch(`${demo.url}/media/studio.mp4`, {
      headers: { Range: `bytes=${size}-` },
    });
    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toBe(`bytes */${size}`);
  });
});

describe('push messages', () => {
  function openEvents(): Promise<{ next: () => Promise<string>; close: () => void }> {
    return new Promise((resolve, reject) => {
      const req = http.get(`${demo.url}/push/events`, (res) => {
        expect(res.headers['content-type']).toContain('text/event-stream');
        let buffer = '';
        const waiting: ((event: string) => void)[] = [];
        res.setEncoding('utf8');
        res.on('data', (c: string) => {
          buffer += c;
          let end;
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const event = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            if (event.includes('data:')) waiting.shift()?.(event);
          }
        });
        resolve({
          next: () => new Promise((r) => waiting.push(r)),
          close: () => req.destroy(),
        });
      });
      req.on('error', reject);
    });
  }

  it('delivers a posted message to every open event stream', async () => {
    const a = await openEvents();
    const b = await openEvents();
    await waitFor(() => demo.pushClientCount() === 2);
    const message = { messageId: 'm-1', notification: { title: 'Rádio', body: 'Promoção no ar!' } };
    const events = Promise.all([a.next(), b.next()]);
    const res = await fetch(`${demo.url}/push`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify(message),
    });
    expect(res.status).toBe(202);
    expect(await res.json()).toEqual({ delivered: 2 });
    for (const event of await events) {
      expect(event).toContain('event: message');
      expect(JSON.parse(event.replace(/^[\s\S]*data: /, ''))).toEqual(message);
    }
    a.close();
    b.close();
    await waitFor(() => demo.pushClientCount() === 0);
  });

  it('ends its streams and answers 503 while push is unavailable, as a restart would', async () => {
    const a = await openEvents();
    await waitFor(() => demo.pushClientCount() === 1);
    demo.setPushAvailable(false);
    await waitFor(() => demo.pushClientCount() === 0);
    const refused = await fetch(`${demo.url}/push/events`);
    expect(refused.status).toBe(503);
    demo.setPushAvailable(true);
    const b = await openEvents();
    await waitFor(() => demo.pushClientCount() === 1);
    a.close();
    b.close();
  });

  it('sends a message from the test side too', async () => {
    const a = await openEvents();
    await waitFor(() => demo.pushClientCount() === 1);
    const event = a.next();
    expect(demo.sendPush({ notification: {} })).toBe(1);
    expect(await event).toContain('data: {"notification":{}}');
    a.close();
  });

  it.each([
    ['not JSON', '{"notification":'],
    ['an array', '[]'],
    ['null', 'null'],
    ['a number id', '{"messageId":1}'],
    ['a text notification', '{"notification":"oi"}'],
    ['a number body', '{"notification":{"body":3}}'],
    ['a list title', '{"notification":{"title":["a"]}}'],
    ['more than 16 KiB', JSON.stringify({ notification: { body: 'x'.repeat(17 * 1024) } })],
  ])('refuses %s with 400', async (_, body) => {
    const res = await fetch(`${demo.url}/push`, { method: 'POST', headers: JSON_TYPE, body });
    expect(res.status).toBe(400);
    const answer = (await res.json()) as { erro: unknown; error: unknown };
    expect(typeof answer.erro).toBe('string');
    expect(typeof answer.error).toBe('string');
  });
});

describe('web build', () => {
  it.each([
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%5c..%5csecret.txt',
    '/a/..%2f..%2fsecret.txt',
  ])('keeps %s inside the folder', async (raw) => {
    const res = await rawGet(demo.url, raw);
    expect(res.status).not.toBe(200);
    expect(res.body).not.toContain(SECRET);
  });

  it.each([
    ['/', 'text/html; charset=utf-8', '<title>app</title>'],
    ['/nav-bar', 'text/html; charset=utf-8', '<title>app</title>'],
    ['/video-stream/', 'text/html; charset=utf-8', '<title>app</title>'],
    ['/app.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
  ])('serves %s', async (url, type, content) => {
    const res = await fetch(`${demo.url}${url}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toContain(content);
  });

  it('answers 404 for a missing file with an extension', async () => {
    expect((await fetch(`${demo.url}/missing.js`)).status).toBe(404);
  });

  it('says how to build the app when there is no web build', async () => {
    const own = await startDemoServer({ port: 0, webDir: path.join(tmp, 'none') });
    try {
      const res = await fetch(own.url);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('npm run demo');
    } finally {
      await own.close();
    }
  });

  it.each([
    '/pages/noticias.html',
    '/pages/video.html',
    '/pages/podcast.html',
    '/pages/noticias/1.html',
  ])('serves the station page %s', async (url) => {
    const res = await fetch(`${demo.url}${url}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
  });
});

describe('requests the demo does not trust', () => {
  it('drops a push client that stops reading, and keeps one that reads', async () => {
    const stalled = net.connect(demo.port, '127.0.0.1');
    stalled.on('error', () => undefined);
    stalled.write('GET /push/events HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    stalled.pause();
    let received = 0;
    const reader = http.get(`${demo.url}/push/events`, (res) => res.on('data', () => received++));
    await waitFor(() => demo.pushClientCount() === 2);
    const body = 'x'.repeat(16 * 1024 - 100);
    let sent = 0;
    // Bounded: far more than socket buffers hold, far less than a minute of work.
    while (demo.pushClientCount() === 2 && sent < 3000) {
      demo.sendPush({ notification: { body } });
      sent++;
      await new Promise((r) => setImmediate(r));
    }
    expect(demo.pushClientCount()).toBe(1);
    expect(received).toBeGreaterThan(0);
    expect(sent).toBeLessThan(3000);
    stalled.destroy();
    reader.destroy();
    await waitFor(() => demo.pushClientCount() === 0);
  });

  it.each([
    '/push/events',
    '/push',
    '/api/app/1',
    '/api/now-playing',
    '/publico/app/1/logo.png',
    '/stream/live.mp3',
    '/media/studio.mp4',
    '/pages/noticias.html',
    '/',
    '/missing.js',
  ])('answers HEAD %s and keeps no stream open', async (url) => {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const [pushClients, listeners] = [demo.pushClientCount(), demo.listenerCount()];
    try {
      const first = await new Promise<number>((resolve, reject) => {
        http
          .request(`${demo.url}${url}`, { method: 'HEAD', agent, timeout: 2000 }, (res) => {
            res.resume();
            res.on('end', () => resolve(res.statusCode ?? 0));
          })
          .on('timeout', function (this: http.ClientRequest) {
            this.destroy(new Error('no answer'));
          })
          .on('error', reject)
          .end();
      });
      expect(first).toBeGreaterThanOrEqual(200);
      // The same connection answers the next request: the first one has really ended.
      const next = await new Promise<number>((resolve, reject) => {
        http
          .get(`${demo.url}/api/now-playing`, { agent, timeout: 2000 }, (res) => {
            res.resume();
            res.on('end', () => resolve(res.statusCode ?? 0));
          })
          .on('timeout', function (this: http.ClientRequest) {
            this.destroy(new Error('no answer on the same connection'));
          })
          .on('error', reject);
      });
      expect(next).toBe(200);
      expect(demo.pushClientCount()).toBe(pushClients);
      expect(demo.listenerCount()).toBe(listeners);
    } finally {
      agent.destroy();
    }
  });

  it.each(['http://[', 'http://%zz/', '//[::1'])(
    'answers 400 to the malformed target %j without a stack trace',
    async (target) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        const res = await rawGet(demo.url, target);
        expect(res.status).toBe(400);
        expect(error).not.toHaveBeenCalled();
      } finally {
        error.mockRestore();
      }
    },
  );

  it.each(['/leak.txt', '/outside/secret.txt', '/outside/web/../secret.txt'])(
    'follows no symbolic link out of the web folder: %s',
    async (url) => {
      const res = await rawGet(demo.url, url);
      expect(res.status).toBe(404);
      expect(res.body).not.toContain(SECRET);
    },
  );

  it('still serves a symbolic link that stays inside the web folder', async () => {
    const res = await rawGet(demo.url, '/alias.js');
    expect(res.status).toBe(200);
    expect(res.body).toBe('console.log(1);');
  });

  it.each(['evil.example', 'evil.example:8090', '127.0.0.1:1'])(
    'builds the addresses from its own origin whatever the Host header says: %s',
    async (host) => {
      const res = await rawGet(demo.url, '/api/app/1', { headers: { Host: host } });
      const config = JSON.parse(res.body) as Record<string, string>;
      expect(config.urlStream).toBe(`${demo.url}/stream/live.mp3`);
      expect(res.body).not.toContain(host);
    },
  );

  it('builds the addresses from the origin it is given', async () => {
    const own = await startDemoServer({ port: 0, origin: 'http://192.168.0.10:8090', log: false });
    try {
      // Asked on loopback, where it listens.
      const res = await fetch(`http://127.0.0.1:${own.port}/api/app/1`);
      const config = (await res.json()) as Record<string, string>;
      expect(own.url).toBe('http://192.168.0.10:8090');
      expect(config.urlStream).toBe('http://192.168.0.10:8090/stream/live.mp3');
    } finally {
      await own.close();
    }
  });

  it.each<[string, Record<string, string>]>([
    ['no content type', {}],
    ['text/plain', { 'Content-Type': 'text/plain' }],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['multipart', { 'Content-Type': 'multipart/form-data; boundary=x' }],
    ['JSON look-alike', { 'Content-Type': 'application/jsonp' }],
  ])('refuses a push sent with %s, before any client gets it', async (_case, headers) => {
    let events = 0;
    const reader = http.get(`${demo.url}/push/events`, (res) => res.on('data', () => events++));
    await waitFor(() => demo.pushClientCount() === 1 && events > 0);
    const before = events;
    const res = await rawGet(demo.url, '/push', { method: 'POST', headers: { ...headers } });
    expect(res.status).toBe(415);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(events).toBe(before);
    reader.destroy();
    await waitFor(() => demo.pushClientCount() === 0);
  });

  it('takes a JSON push and answers it, and its preflight, without CORS', async () => {
    const res = await fetch(`${demo.url}/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: '{"notification":{"body":"oi"}}',
    });
    expect(res.status).toBe(202);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(`${demo.url}/push`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-methods')).toBeNull();
  });
});

describe('station pages on an origin of their own', () => {
  it('puts the pages’ addresses on the second origin and everything else on the first', async () => {
    const config = (await (await fetch(`${demo.url}/api/app/1`)).json()) as Record<string, string>;
    expect(demo.pagesUrl).not.toBe(demo.url);
    expect(new URL(demo.pagesUrl).hostname).toBe('127.0.0.1');
    expect(config.link_url_noticias).toBe(`${demo.pagesUrl}/pages/noticias.html`);
    expect(config.link_url_video).toBe(`${demo.pagesUrl}/pages/video.html`);
    expect(config.urlStream).toBe(`${demo.url}/stream/live.mp3`);
  });

  it.each([
    ['/pages/noticias.html', 200],
    ['/pages/noticias/1.html', 200],
    ['/api/app/1', 404],
    ['/push/events', 404],
    ['/', 404],
  ])('the second origin answers %s with %i', async (url, status) => {
    const res = await rawGet(demo.pagesUrl, url);
    expect(res.status).toBe(status);
  });
});

describe("what the demo's pages ask for", () => {
  const PAGES = path.join(__dirname, 'pages');
  const pages = fs
    .readdirSync(PAGES, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.html'))
    .sort();
  /** Each page's own-site addresses (src and href), as the browser resolves them. */
  const asked = pages.flatMap((file) => {
    const html = fs.readFileSync(path.join(PAGES, file), 'utf8');
    return [...html.matchAll(/\b(src|href)="([^"]+)"/g)]
      .map(([, attribute, value]) => ({ file, attribute, value: value! }))
      .filter(({ value }) => !/^[a-z][a-z0-9+.-]*:/i.test(value));
  });

  it('covers the podcast episodes and the video', () => {
    expect(asked.filter((a) => a.file === 'podcast.html').map((a) => a.value)).toEqual([
      '/media/melodia.mp3',
      '/media/melodia.mp3',
      '/media/melodia.mp3',
    ]);
    expect(asked.map((a) => a.value)).toContain('/media/studio.mp4');
  });

  it.each(asked.map((a) => [a.file, a.attribute, a.value]))(
    '%s: its %s %s answers on the pages’ origin with its content',
    async (file, _, value) => {
      const url = new URL(value!, `${demo.pagesUrl}/pages/${file}`);
      const res = await fetch(url, { headers: { Range: 'bytes=0-99' } });
      await res.body?.cancel();
      expect([200, 206]).toContain(res.status);
      const type = res.headers.get('content-type') ?? '';
      const wanted = { '.mp3': 'audio/mpeg', '.mp4': 'video/mp4', '.css': 'text/css' }[
        path.extname(url.pathname)
      ];
      expect(type).toContain(wanted ?? 'text/html');
    },
  );
});
