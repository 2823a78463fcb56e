// @ts-check
// The demo station: stands in for the station panel, its now-playing service, its streams and
// web pages, and serves the web build of the app from the same origin. Its command line is
// `npm run demo` (scripts/demo.js).
'use strict';

const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { CORS, sendHtml, sendJson, sendNotFoundPage, simplePage } = require('./answers');
const { resolveInside, sendFile } = require('./files');
const { LiveStream, splitMp3Frames } = require('./mp3');
const { PushHub, receivePush } = require('./push');
const { dispatch, EVERY_PATH } = require('./routes');
const { StreamFaults } = require('./streamFaults');

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */
/** @typedef {import('./routes').Route} Route */

const MEDIA_DIR = path.join(__dirname, 'media');
const PAGES_DIR = path.join(__dirname, 'pages');
/** The demo's media files, on both origins. */
const MEDIA_PATH = /^\/media\/(studio\.mp4|melodia\.mp3)$/;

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
 * @property {(fault: import('./push').PushFault) => void} setPushFault how the push streams
 *   misbehave, switched by the browser tests
 */

/** Requests kept for `requests()`; a long demo session forgets the oldest. */
const MAX_RECORDS = 1000;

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

/** @param {DemoServerOptions} options */
function settingsOf(options) {
  return {
    host: options.host ?? '127.0.0.1',
    stationId: options.stationId ?? '1',
    configPath: path.resolve(options.configPath ?? path.join(__dirname, 'station.json')),
    logoPath: path.resolve(options.logoPath ?? path.join(MEDIA_DIR, 'logo.png')),
    webDir: path.resolve(options.webDir ?? path.join(__dirname, '..', 'dist')),
    pagesDir: path.resolve(options.pagesDir ?? PAGES_DIR),
    songPeriodMs: options.songPeriodMs ?? 20000,
    now: options.now ?? Date.now,
    log: options.log ?? process.env.DEMO_LOG === '1',
  };
}

/**
 * What the handlers share while the server runs.
 * @typedef {object} Station
 * @property {ReturnType<typeof settingsOf>} settings
 * @property {ConfigMode} configMode
 * @property {number} configDelayMs
 * @property {boolean} pushAvailable
 * @property {string} origin the configuration's addresses start with it; a request's Host
 *   header is the client's to choose, so they never come from there
 * @property {string} pagesOrigin
 * @property {InstanceType<typeof LiveStream>} live
 * @property {InstanceType<typeof PushHub>} push
 * @property {InstanceType<typeof StreamFaults>} streamFaults
 * @property {Set<ServerResponse>} heldBack configuration answers held back by a delay or by
 *   'hang'; ended on close
 * @property {Set<NodeJS.Timeout>} delays
 */

/**
 * Waits out the configuration's delay; false when the client has gone meanwhile.
 * @param {Station} station
 * @param {ServerResponse} res
 */
async function waitConfigDelay(station, res) {
  if (station.configDelayMs <= 0) return true;
  station.heldBack.add(res);
  await new Promise((resolve) => {
    const timer = setTimeout(() => {
      station.delays.delete(timer);
      resolve(undefined);
    }, station.configDelayMs);
    station.delays.add(timer);
  });
  station.heldBack.delete(res);
  return !res.destroyed && !res.writableEnded;
}

/**
 * `GET /api/app/<id>`: the station's file with its origin put in, or a failure the tests ask for.
 * @param {Station} station
 * @param {ServerResponse} res
 * @param {string | undefined} id
 */
async function answerConfig(station, res, id) {
  if (id !== station.settings.stationId) {
    sendJson(res, 404, { erro: 'Estação não encontrada.', error: 'Station not found.' });
    return;
  }
  const mode = station.configMode;
  if (mode === 'hang') {
    station.heldBack.add(res);
    res.on('close', () => station.heldBack.delete(res));
    return;
  }
  if (!(await waitConfigDelay(station, res))) return;
  if (mode === 'fail') {
    sendJson(res, 500, {
      erro: 'Falha simulada do painel da estação.',
      error: 'Simulated station panel failure.',
    });
    return;
  }
  const { configPath } = station.settings;
  let config;
  try {
    // a leading byte-order mark is skipped, as the app's UTF-8 decoding does
    config = JSON.parse((await fs.promises.readFile(configPath, 'utf8')).replace(/^\uFEFF/, ''));
  } catch (e) {
    const reason = e instanceof Error ? e.message : String(e);
    console.error(`demo: cannot read the configuration ${configPath}: ${reason}`);
    sendJson(res, 500, {
      erro: `Não foi possível ler a configuração da estação: ${reason}`,
      error: `Cannot read the station configuration: ${reason}`,
    });
    return;
  }
  sendJson(res, 200, withOrigin(config, station.origin, station.pagesOrigin));
}

/**
 * @param {Station} station
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string | undefined} id
 */
async function serveLogo(station, req, res, id) {
  const { stationId, logoPath } = station.settings;
  const found =
    id === stationId &&
    (await sendFile(req, res, logoPath, { ...CORS, 'Cache-Control': 'no-cache' }));
  if (!found) sendJson(res, 404, { erro: 'Logo não encontrado.', error: 'Logo not found.' });
}

/** @param {Station} station @param {ServerResponse} res */
function answerNowPlaying(station, res) {
  const { now, songPeriodMs } = station.settings;
  sendJson(res, 200, { nome: SONGS[Math.floor(now() / songPeriodMs) % SONGS.length] });
}

/** @param {Station} station @param {IncomingMessage} req @param {ServerResponse} res */
function joinLiveStream(station, req, res) {
  if (station.streamFaults.intercept(req, res)) return;
  res.writeHead(200, {
    ...CORS,
    'Content-Type': 'audio/mpeg',
    'Cache-Control': 'no-cache, no-store',
    Connection: 'keep-alive',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  res.socket?.setNoDelay(true);
  const socket = res.socket;
  if (station.settings.log && socket) {
    // what one listener's connection carried, to measure a phone's data while paused: bytes
    // handed to the network (headers included), counted from before the burst
    const from = socket.bytesWritten;
    const started = performance.now();
    res.on('close', () => {
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      console.log(
        `${new Date().toISOString()} stream ended: ${socket.bytesWritten - from} bytes in ${seconds} s`,
      );
    });
  }
  station.live.add(station.streamFaults.deliver(res));
}

/** @param {IncomingMessage} req @param {ServerResponse} res @param {string} name */
async function serveMedia(req, res, name) {
  await sendFile(req, res, path.join(MEDIA_DIR, name), {
    ...CORS,
    'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
    'Cache-Control': 'no-cache',
  });
}

/** @param {Station} station @param {IncomingMessage} req @param {ServerResponse} res */
function openPushStream(station, req, res) {
  if (station.pushAvailable) station.push.add(res, req.method === 'HEAD');
  else sendJson(res, 503, { erro: 'Estação reiniciando.', error: 'Station restarting.' });
}

/**
 * @param {Station} station
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string} pathname
 */
async function serveStationPage(station, req, res, pathname) {
  const { pagesDir } = station.settings;
  const file = resolveInside(pagesDir, pathname.slice('/pages'.length));
  const found =
    file !== null && (await sendFile(req, res, file, { 'Cache-Control': 'no-cache' }, pagesDir));
  if (!found) sendNotFoundPage(res);
}

/**
 * The web build: files as they are, and the app's page for any path without an extension,
 * so routes of the app load it too.
 * @param {Station} station
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string} pathname
 */
async function serveWeb(station, req, res, pathname) {
  const { webDir } = station.settings;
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
  /** @param {string} candidate */
  const send = (candidate) => sendFile(req, res, candidate, headers, webDir);
  if (pathname.endsWith('/') && (await send(path.join(file, 'index.html')))) return;
  if (await send(file)) return;
  if (path.extname(pathname) === '') {
    if (await send(`${file}.html`)) return;
    if (await send(path.join(webDir, 'index.html'))) return;
  }
  sendNotFoundPage(res);
}

/**
 * The demo's own origin: the panel, its media and push, the station pages, and the app.
 * @param {Station} station
 * @returns {Route[]}
 */
function stationRoutes(station) {
  return [
    {
      path: /^\/api\/app\/([^/]+)$/,
      get: (req, res, pathname, [id]) => answerConfig(station, res, id),
    },
    {
      path: /^\/publico\/app\/([^/]+)\/logo\.png$/,
      get: (req, res, pathname, [id]) => serveLogo(station, req, res, id),
    },
    { path: '/api/now-playing', get: (req, res) => answerNowPlaying(station, res) },
    { path: '/stream/live.mp3', get: (req, res) => joinLiveStream(station, req, res) },
    {
      path: MEDIA_PATH,
      get: (req, res, pathname, [name]) => serveMedia(req, res, name ?? ''),
    },
    { path: '/push/events', get: (req, res) => openPushStream(station, req, res) },
    {
      path: '/push',
      post: (req, res) => receivePush(station.push, req, res),
      crossOrigin: false,
      refusal: { erro: 'Use POST.', error: 'Use POST.' },
    },
    {
      path: /^\/pages\//,
      get: (req, res, pathname) => serveStationPage(station, req, res, pathname),
    },
    { path: EVERY_PATH, get: (req, res, pathname) => serveWeb(station, req, res, pathname) },
  ];
}

/**
 * The station pages' origin, as on a real station's site: the pages and nothing else.
 * @param {Station} station
 * @returns {Route[]}
 */
function pagesRoutes(station) {
  return [
    {
      path: /^\/pages\//,
      get: (req, res, pathname) => serveStationPage(station, req, res, pathname),
    },
    // the episodes and the video that the pages play, from the site itself as a station's are
    {
      path: MEDIA_PATH,
      get: (req, res, pathname, [name]) => serveMedia(req, res, name ?? ''),
    },
    {
      path: EVERY_PATH,
      any: (req, res) => sendNotFoundPage(res, 'Aqui só há páginas da estação.'),
    },
  ];
}

/**
 * A request handler over a table, which records and, if asked, logs each request.
 * @param {readonly Route[]} routes
 * @param {(record: RequestRecord) => void} record
 * @param {boolean} log
 */
function answerWith(routes, record, log) {
  /** @param {IncomingMessage} req @param {ServerResponse} res */
  const answer = async (req, res) => {
    let pathname;
    try {
      ({ pathname } = new URL(req.url ?? '/', 'http://demo.invalid'));
    } catch {
      sendJson(res, 400, { erro: 'Endereço malformado.', error: 'Malformed request target.' });
      return;
    }
    await dispatch(routes, req, res, pathname);
  };
  /** @param {IncomingMessage} req @param {ServerResponse} res */
  return (req, res) => {
    const started = performance.now();
    record({ method: req.method ?? 'GET', url: req.url ?? '/', time: Date.now() });
    if (log) {
      res.on('close', () => {
        const ms = Math.round(performance.now() - started);
        console.log(
          `${new Date().toISOString()} ${req.method} ${req.url} ${res.statusCode} ${ms} ms`,
        );
      });
    }
    answer(req, res).catch((/** @type {unknown} */ e) => {
      console.error('demo: request failed:', e);
      if (!res.headersSent) sendJson(res, 500, { erro: 'Erro interno.', error: 'Internal error.' });
      else res.destroy();
    });
  };
}

/** @param {http.Server} server @param {number} port @param {string} host */
function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
}

/** @param {http.Server} server */
function portOf(server) {
  return /** @type {import('node:net').AddressInfo} */ (server.address()).port;
}

/** @param {http.Server} server @returns {Promise<void>} */
function stop(server) {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/**
 * @param {DemoServerOptions} [options]
 * @returns {Promise<DemoServer>}
 */
async function startDemoServer(options = {}) {
  const settings = settingsOf(options);
  const live = new LiveStream(
    splitMp3Frames(await fs.promises.readFile(path.join(MEDIA_DIR, 'melodia.mp3'))),
  );
  /** @type {Station} */
  const station = {
    settings,
    configMode: options.configMode ?? 'ok',
    configDelayMs: options.configDelayMs ?? 0,
    pushAvailable: true,
    origin: '',
    pagesOrigin: '',
    live,
    push: new PushHub({ keepAliveMs: options.keepAliveMs }),
    streamFaults: new StreamFaults(live),
    heldBack: new Set(),
    delays: new Set(),
  };
  /** @type {RequestRecord[]} */
  let records = [];
  /** @param {RequestRecord} entry */
  const record = (entry) => {
    records.push(entry);
    if (records.length > MAX_RECORDS) records.splice(0, records.length - MAX_RECORDS);
  };
  const server = http.createServer(answerWith(stationRoutes(station), record, settings.log));
  const pagesServer = http.createServer(answerWith(pagesRoutes(station), record, settings.log));

  const port = options.port ?? 8090;
  await listen(server, port, settings.host);
  try {
    await listen(pagesServer, options.pagesPort ?? (port === 0 ? 0 : port + 1), settings.host);
  } catch (e) {
    server.close();
    throw e;
  }
  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  station.origin = options.origin ?? `http://${shownHost}:${portOf(server)}`;
  const pagesUrl = new URL(station.origin);
  pagesUrl.port = String(portOf(pagesServer));
  station.pagesOrigin = pagesUrl.origin;

  return {
    url: station.origin,
    port: portOf(server),
    pagesUrl: station.pagesOrigin,
    sendPush: (message) => station.push.send(message),
    setConfigMode(mode, delayMs = 0) {
      station.configMode = mode;
      station.configDelayMs = delayMs;
    },
    requests: () => records.slice(),
    clearRequests() {
      records = [];
    },
    listenerCount: () => live.listenerCount,
    pushClientCount: () => station.push.clientCount,
    setPushAvailable(available) {
      station.pushAvailable = available;
      if (!available) station.push.endAll();
    },
    streamFaults: station.streamFaults,
    setPushFault: (fault) => station.push.setFault(fault),
    close() {
      station.streamFaults.reset();
      live.close();
      station.push.close();
      for (const res of station.heldBack) res.destroy();
      station.heldBack.clear();
      for (const timer of station.delays) clearTimeout(timer);
      station.delays.clear();
      return Promise.all([stop(server), stop(pagesServer)]).then(() => undefined);
    },
  };
}

module.exports = { startDemoServer, SONGS };
