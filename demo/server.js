// @ts-check
// The demo station: stands in for the station panel, its now-playing service, its streams and
// web pages, and serves the web build of the app from the same origin.
//   node demo/server.js [--port 8090] [--host 127.0.0.1] [--origin http://address:port]
//                       [--config station.json]
//                       [--logo logo.png] [--station 1] [--web dist]
'use strict';

const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { parseArgs } = require('node:util');
const { resolveInside, sendFile } = require('./files');
const { LiveStream, splitMp3Frames } = require('./mp3');
const { PushHub, checkPushMessage } = require('./push');
const { StreamFaults } = require('./streamFaults');

const MEDIA_DIR = path.join(__dirname, 'media');
const PAGES_DIR = path.join(__dirname, 'pages');
const MAX_PUSH_BYTES = 16 * 1024;

/** Made-up artists and songs; the clock picks one. */
const SONGS = [
  'Marina Lobo - Maré de Setembro',
  'Os Caiçaras - Farol da Ilha',
  'Duda Ventura - Café com Chuva',
  'Trio Mandacaru - Estrada de Terra',
  'Lia Serrano - Janela Aberta',
  'Banda Ipê Roxo - Sábado no Parque',
  'Tião Moreira - Saudade de Minas',
  'Clara Nunes Prado - Luz da Manhã',
  'Grupo Maracatu Novo - Ciranda do Cais',
  'Rafa Albuquerque - Sol de Inverno',
  'Júlia Campos - Voltar pra Casa',
  'Quarteto Aurora - Bossa da Esquina',
];

/** @typedef {'ok' | 'fail' | 'hang'} ConfigMode */

/**
 * @typedef {object} DemoServerOptions
 * @property {number} [port] 0 picks a free port; default 8090
 * @property {string} [host] default 127.0.0.1
 * @property {string} [origin] the address clients reach it by, put into the configuration's
 *   addresses; default http://host:port
 * @property {number} [pagesPort] the station pages' own port, a second origin as a real
 *   station's site is; default port + 1 (a free port when port is 0)
 * @property {string} [pagesDir] folder of the station pages; default demo/pages
 * @property {string} [configPath] station configuration; default demo/station.json
 * @property {string} [logoPath] default demo/media/logo.png
 * @property {string} [stationId] default "1"
 * @property {string} [webDir] web build to serve; default dist/ of the project
 * @property {ConfigMode} [configMode] 'fail' answers 500, 'hang' never answers; default 'ok'
 * @property {number} [configDelayMs] answer the configuration this much later
 * @property {number} [songPeriodMs] how long each song plays; default 20 s
 * @property {number} [keepAliveMs] keep-alive comments on push streams; default 15 s
 * @property {() => number} [now] clock in ms for the now-playing song; default Date.now
 * @property {boolean} [log] one line per request; default: DEMO_LOG=1
 */

/**
 * @typedef {object} RequestRecord
 * @property {string} method
 * @property {string} url path and query as requested
 * @property {number} time Date.now() when it arrived
 */

/**
 * @typedef {object} DemoServer
 * @property {string} url origin, e.g. http://127.0.0.1:8090
 * @property {number} port
 * @property {string} pagesUrl origin of the station pages, e.g. http://127.0.0.1:8091
 * @property {() => Promise<void>} close ends every open stream and stops the server
 * @property {(message: import('./push').PushMessage) => number} sendPush to every open push
 *   stream; gives how many received it
 * @property {(mode: ConfigMode, delayMs?: number) => void} setConfigMode
 * @property {() => RequestRecord[]} requests the requests received so far, oldest first
 * @property {() => void} clearRequests
 * @property {() => number} listenerCount open live-stream connections
 * @property {() => number} pushClientCount open push streams
 * @property {(available: boolean) => void} setPushAvailable false ends the open push streams
 *   and answers 503 to new ones, as a station restarting would
 * @property {InstanceType<typeof StreamFaults>} streamFaults the live stream's faults, switched by the browser tests
 */

/** Requests kept for `requests()`; a long demo session forgets the oldest. */
const MAX_RECORDS = 1000;

const CORS = { 'Access-Control-Allow-Origin': '*' };

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 * @param {{ cors?: boolean }} [options] cors: readable by pages of any origin; default true
 */
function sendJson(res, status, body, headers = {}, options = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...(options.cors === false ? {} : CORS),
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(res.req.method === 'HEAD' ? undefined : text);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} html
 */
function sendHtml(res, status, html) {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(html)),
    'Cache-Control': 'no-cache',
  });
  res.end(res.req.method === 'HEAD' ? undefined : html);
}

/** @param {string} title @param {string} text */
function simplePage(title, text) {
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:system-ui,sans-serif;background:#14213D;color:#fff;padding:2rem;line-height:1.5"><h1 style="color:#FCA311">${title}</h1><p>${text}</p></body></html>`;
}

/**
 * Replaces `{{origin}}` in every string value, at any depth; addresses of the station pages
 * (`{{origin}}/pages/…`) get the pages' own origin.
 * @param {unknown} value
 * @param {string} origin
 * @param {string} [pagesOrigin]
 * @returns {unknown}
 */
function withOrigin(value, origin, pagesOrigin = origin) {
  if (typeof value === 'string') {
    return value
      .split('{{origin}}/pages/')
      .join(`${pagesOrigin}/pages/`)
      .split('{{origin}}')
      .join(origin);
  }
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin, pagesOrigin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin, pagesOrigin)]),
    );
  }
  return value;
}

/**
 * @param {DemoServerOptions} [options]
 * @returns {Promise<DemoServer>}
 */
async function startDemoServer(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const stationId = options.stationId ?? '1';
  const configPath = path.resolve(options.configPath ?? path.join(__dirname, 'station.json'));
  const logoPath = path.resolve(options.logoPath ?? path.join(MEDIA_DIR, 'logo.png'));
  const webDir = path.resolve(options.webDir ?? path.join(__dirname, '..', 'dist'));
  const pagesDir = path.resolve(options.pagesDir ?? PAGES_DIR);
  const songPeriodMs = options.songPeriodMs ?? 20000;
  const now = options.now ?? Date.now;
  const log = options.log ?? process.env.DEMO_LOG === '1';
  /** @type {ConfigMode} */
  let configMode = options.configMode ?? 'ok';
  let configDelayMs = options.configDelayMs ?? 0;
  let pushAvailable = true;

  const live = new LiveStream(
    splitMp3Frames(await fs.promises.readFile(path.join(MEDIA_DIR, 'melodia.mp3'))),
  );
  const push = new PushHub({ keepAliveMs: options.keepAliveMs });
  const streamFaults = new StreamFaults(live);
  /** @type {RequestRecord[]} */
  let records = [];
  /** Configuration answers held back by a delay or by 'hang'; ended on close. */
  /** @type {Set<import('node:http').ServerResponse>} */
  const heldBack = new Set();
  /** @type {Set<NodeJS.Timeout>} */
  const delays = new Set();
  // A request's Host header is the client's to choose; the addresses come from the setting.
  let origin = '';
  let pagesOrigin = '';

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function answerConfig(req, res) {
    const mode = configMode;
    if (mode === 'hang') {
      heldBack.add(res);
      res.on('close', () => heldBack.delete(res));
      return;
    }
    if (configDelayMs > 0) {
      heldBack.add(res);
      await new Promise((resolve) => {
        const timer = setTimeout(() => {
          delays.delete(timer);
          resolve(undefined);
        }, configDelayMs);
        delays.add(timer);
      });
      heldBack.delete(res);
      if (res.destroyed || res.writableEnded) return;
    }
    if (mode === 'fail') {
      sendJson(res, 500, {
        erro: 'Falha simulada do painel da estação.',
        error: 'Simulated station panel failure.',
      });
      return;
    }
    let config;
    try {
      config = JSON.parse(await fs.promises.readFile(configPath, 'utf8'));
    } catch (e) {
      const reason = e instanceof Error ? e.message : String(e);
      console.error(`demo: cannot read the configuration ${configPath}: ${reason}`);
      sendJson(res, 500, {
        erro: `Não foi possível ler a configuração da estação: ${reason}`,
        error: `Cannot read the station configuration: ${reason}`,
      });
      return;
    }
    sendJson(res, 200, withOrigin(config, origin, pagesOrigin));
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  function receivePush(req, res) {
    // Only the station's own tools send pushes: no CORS, and a JSON content type, which a web
    // page of another origin cannot send without a preflight that this route never grants.
    /** @param {number} status @param {unknown} body */
    const answer = (status, body) => sendJson(res, status, body, {}, { cors: false });
    const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
    if (type !== 'application/json') {
      req.resume();
      answer(415, {
        erro: 'Envie a mensagem como application/json.',
        error: 'Send the message as application/json.',
      });
      return;
    }
    /** @type {Buffer[]} */
    const parts = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ part) => {
      size += part.length;
      if (size <= MAX_PUSH_BYTES) parts.push(part);
    });
    req.on('end', () => {
      if (size > MAX_PUSH_BYTES) {
        answer(400, {
          erro: `A mensagem passa de ${MAX_PUSH_BYTES} bytes.`,
          error: `The message is larger than ${MAX_PUSH_BYTES} bytes.`,
        });
        return;
      }
      let value;
      try {
        value = JSON.parse(Buffer.concat(parts).toString('utf8'));
      } catch {
        answer(400, {
          erro: 'O corpo não é JSON válido.',
          error: 'The body is not valid JSON.',
        });
        return;
      }
      const checked = checkPushMessage(value);
      if (!checked.ok) {
        answer(400, { erro: checked.erro, error: checked.error });
        return;
      }
      answer(202, { delivered: push.send(checked.message) });
    });
  }

  /**
   * The web build: files as they are, and the app's page for any path without an extension,
   * so routes of the app load it too.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} pathname
   */
  async function serveWeb(req, res, pathname) {
    const file = resolveInside(webDir, pathname);
    if (file === null) {
      sendHtml(res, 403, simplePage('Acesso negado', 'Este endereço não é permitido.'));
      return;
    }
    if (!fs.existsSync(webDir)) {
      sendHtml(
        res,
        pathname === '/' ? 200 : 404,
        simplePage(
          'Rádio Demo FM — estação de demonstração',
          `A versão web do app ainda não foi gerada em <code>${webDir}</code>. Rode <code>npm run demo</code> para gerá-la e abrir a demonstração.`,
        ),
      );
      return;
    }
    const headers = { 'Cache-Control': 'no-cache' };
    if (
      pathname.endsWith('/') &&
      (await sendFile(req, res, path.join(file, 'index.html'), headers, webDir))
    ) {
      return;
    }
    if (await sendFile(req, res, file, headers, webDir)) return;
    if (path.extname(pathname) === '') {
      if (await sendFile(req, res, `${file}.html`, headers, webDir)) return;
      if (await sendFile(req, res, path.join(webDir, 'index.html'), headers, webDir)) return;
    }
    sendHtml(res, 404, simplePage('Página não encontrada', 'Nada foi encontrado neste endereço.'));
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function route(req, res, pagesOnly = false) {
    const method = req.method ?? 'GET';
    let pathname;
    try {
      ({ pathname } = new URL(req.url ?? '/', 'http://demo.invalid'));
    } catch {
      sendJson(res, 400, { erro: 'Endereço malformado.', error: 'Malformed request target.' });
      return;
    }
    if (pagesOnly && !pathname.startsWith('/pages/')) {
      sendHtml(res, 404, simplePage('Página não encontrada', 'Aqui só há páginas da estação.'));
      return;
    }

    if (pathname === '/push' && method !== 'POST') {
      sendJson(
        res,
        405,
        { erro: 'Use POST.', error: 'Use POST.' },
        { Allow: 'POST' },
        { cors: false },
      );
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS,
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type, Range',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (pathname === '/push') {
      receivePush(req, res);
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      sendJson(
        res,
        405,
        { erro: 'Método não permitido.', error: 'Method not allowed.' },
        { Allow: 'GET, HEAD' },
      );
      return;
    }

    const config = /^\/api\/app\/([^/]+)$/.exec(pathname);
    if (config) {
      if (config[1] === stationId) await answerConfig(req, res);
      else sendJson(res, 404, { erro: 'Estação não encontrada.', error: 'Station not found.' });
      return;
    }
    const logo = /^\/publico\/app\/([^/]+)\/logo\.png$/.exec(pathname);
    if (logo) {
      const found =
        logo[1] === stationId &&
        (await sendFile(req, res, logoPath, { ...CORS, 'Cache-Control': 'no-cache' }));
      if (!found) sendJson(res, 404, { erro: 'Logo não encontrado.', error: 'Logo not found.' });
      return;
    }
    if (pathname === '/api/now-playing') {
      const song = SONGS[Math.floor(now() / songPeriodMs) % SONGS.length];
      sendJson(res, 200, { nome: song });
      return;
    }
    if (pathname === '/stream/live.mp3') {
      if (streamFaults.intercept(req, res)) return;
      res.writeHead(200, {
        ...CORS,
        'Content-Type': 'audio/mpeg',
        'Cache-Control': 'no-cache, no-store',
        Connection: 'keep-alive',
      });
      if (method === 'HEAD') res.end();
      else {
        res.socket?.setNoDelay(true);
        live.add(res);
      }
      return;
    }
    if (pathname === '/media/studio.mp4' || pathname === '/media/melodia.mp3') {
      await sendFile(req, res, path.join(MEDIA_DIR, path.basename(pathname)), {
        ...CORS,
        'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
        'Cache-Control': 'no-cache',
      });
      return;
    }
    if (pathname === '/push/events') {
      if (pushAvailable) push.add(res, method === 'HEAD');
      else sendJson(res, 503, { erro: 'Estação reiniciando.', error: 'Station restarting.' });
      return;
    }
    if (pathname.startsWith('/pages/')) {
      const file = resolveInside(pagesDir, pathname.slice('/pages'.length));
      const found =
        file !== null &&
        (await sendFile(req, res, file, { 'Cache-Control': 'no-cache' }, pagesDir));
      if (!found)
        sendHtml(
          res,
          404,
          simplePage('Página não encontrada', 'Nada foi encontrado neste endereço.'),
        );
      return;
    }
    await serveWeb(req, res, pathname);
  }

  /** @param {boolean} pagesOnly */
  const answer =
    (pagesOnly) =>
    (
      /** @type {import('node:http').IncomingMessage} */ req,
      /** @type {import('node:http').ServerResponse} */ res,
    ) => {
      const started = performance.now();
      records.push({ method: req.method ?? 'GET', url: req.url ?? '/', time: Date.now() });
      if (records.length > MAX_RECORDS) records.splice(0, records.length - MAX_RECORDS);
      if (log) {
        res.on('close', () => {
          const ms = Math.round(performance.now() - started);
          console.log(
            `${new Date().toISOString()} ${req.method} ${req.url} ${res.statusCode} ${ms} ms`,
          );
        });
      }
      route(req, res, pagesOnly).catch((/** @type {unknown} */ e) => {
        console.error('demo: request failed:', e);
        if (!res.headersSent)
          sendJson(res, 500, { erro: 'Erro interno.', error: 'Internal error.' });
        else res.destroy();
      });
    };
  const server = http.createServer(answer(false));
  // The station's pages on an origin of their own, as on a real station's site.
  const pagesServer = http.createServer(answer(true));

  /** @param {import('node:http').Server} s @param {number} port */
  const listen = (s, port) =>
    new Promise((resolve, reject) => {
      s.once('error', reject);
      s.listen(port, host, () => resolve(undefined));
    });
  /** @param {import('node:http').Server} s */
  const portOf = (s) => /** @type {import('node:net').AddressInfo} */ (s.address()).port;
  const port = options.port ?? 8090;
  await listen(server, port);
  try {
    await listen(pagesServer, options.pagesPort ?? (port === 0 ? 0 : port + 1));
  } catch (e) {
    server.close();
    throw e;
  }
  const shownHost = host.includes(':') ? `[${host}]` : host;
  origin = options.origin ?? `http://${shownHost}:${portOf(server)}`;
  const pagesUrl = new URL(origin);
  pagesUrl.port = String(portOf(pagesServer));
  pagesOrigin = pagesUrl.origin;

  return {
    url: origin,
    port: portOf(server),
    pagesUrl: pagesOrigin,
    sendPush: (message) => push.send(message),
    setConfigMode(mode, delayMs = 0) {
      configMode = mode;
      configDelayMs = delayMs;
    },
    requests: () => records.slice(),
    clearRequests() {
      records = [];
    },
    listenerCount: () => live.listenerCount,
    pushClientCount: () => push.clientCount,
    setPushAvailable(available) {
      pushAvailable = available;
      if (!available) push.endAll();
    },
    streamFaults,
    close() {
      streamFaults.reset();
      live.close();
      push.close();
      for (const res of heldBack) res.destroy();
      heldBack.clear();
      for (const timer of delays) clearTimeout(timer);
      delays.clear();
      /** @param {import('node:http').Server} s @returns {Promise<void>} */
      const stop = (s) =>
        new Promise((resolve) => {
          s.close(() => resolve());
          s.closeAllConnections();
        });
      return Promise.all([stop(server), stop(pagesServer)]).then(() => undefined);
    },
  };
}

/** @param {string[]} argv */
async function main(argv) {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string', default: '8090' },
      'pages-port': { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      origin: { type: 'string' },
      config: { type: 'string' },
      logo: { type: 'string' },
      station: { type: 'string', default: '1' },
      web: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(
      'Usage: node demo/server.js [--port 8090] [--pages-port 8091] [--host 127.0.0.1] [--origin http://address:port] [--config station.json] [--logo logo.png] [--station 1] [--web dist]',
    );
    return;
  }
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number (got "${values.port}")`);
  }
  if (!/^\d+$/.test(values.station ?? '')) {
    throw new Error(`--station must be the station's numeric id (got "${values.station}")`);
  }
  for (const [flag, file] of [
    ['--config', values.config],
    ['--logo', values.logo],
  ]) {
    if (file !== undefined && !fs.existsSync(file))
      throw new Error(`${flag}: no such file ${file}`);
  }
  const pagesPort = values['pages-port'] === undefined ? port + 1 : Number(values['pages-port']);
  if (!Number.isInteger(pagesPort) || pagesPort < 0 || pagesPort > 65535) {
    throw new Error(`--pages-port must be a port number (got "${values['pages-port']}")`);
  }
  const demo = await startDemoServer({
    port,
    pagesPort,
    host: values.host,
    origin: values.origin === undefined ? undefined : new URL(values.origin).origin,
    stationId: values.station,
    configPath: values.config,
    logoPath: values.logo,
    webDir: values.web,
  });
  console.log(`Demo station (Rádio Demo FM) on the air at ${demo.url}/`);
  console.log(`  Station config: ${demo.url}/api/app/${values.station}`);
  console.log(`  Station pages:  ${demo.pagesUrl}/pages/`);
  console.log('  Press Ctrl+C to stop.');
  const stop = () => {
    demo.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((/** @type {unknown} */ e) => {
    console.error(`demo: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  });
}

module.exports = { startDemoServer, SONGS };
