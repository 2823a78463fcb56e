// @ts-check
// Push messages for the browser preview: the station posts a message, every open app receives
// it as a Server-Sent Event, standing in for the push service of the phone.
'use strict';

const { sendJson } = require('./answers');

/** The largest message body `POST /push` takes. */
const MAX_PUSH_BYTES = 16 * 1024;

/**
 * @typedef {object} PushMessage
 * @property {string} [messageId]
 * @property {{ title?: string, body?: string }} [notification]
 */

/**
 * @typedef {{ ok: true, message: PushMessage } | { ok: false, erro: string, error: string }} PushCheck
 */

/** @param {unknown} v @returns {v is Record<string, unknown>} */
function isPlainObject(v) {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Checks a decoded push message: an object whose known fields have their types. Other fields
 * go through untouched, as a data payload would.
 * @param {unknown} value
 * @returns {PushCheck}
 */
function checkPushMessage(value) {
  if (!isPlainObject(value)) {
    return {
      ok: false,
      erro: 'A mensagem deve ser um objeto JSON.',
      error: 'The message must be a JSON object.',
    };
  }
  if ('messageId' in value && typeof value.messageId !== 'string') {
    return {
      ok: false,
      erro: '"messageId" deve ser um texto.',
      error: '"messageId" must be a string.',
    };
  }
  if ('notification' in value) {
    const n = value.notification;
    if (!isPlainObject(n)) {
      return {
        ok: false,
        erro: '"notification" deve ser um objeto.',
        error: '"notification" must be an object.',
      };
    }
    for (const key of ['title', 'body']) {
      if (key in n && typeof n[key] !== 'string') {
        return {
          ok: false,
          erro: `"notification.${key}" deve ser um texto.`,
          error: `"notification.${key}" must be a string.`,
        };
      }
    }
  }
  return { ok: true, message: /** @type {PushMessage} */ (value) };
}

/**
 * @typedef {import('node:http').ServerResponse} ServerResponse
 */

/**
 * @typedef {'none' | 'replay-and-close' | 'repeat'} PushFault how the push streams misbehave,
 *   switched by the browser tests: not at all; each new stream is sent the last message again
 *   and ended at once (a server that replays on connect, behind a proxy that ends every
 *   answer); every message goes out twice on each stream
 */

/** Unsent push data a client may hold before it is dropped: it has stopped reading. */
const MAX_PENDING_BYTES = 1024 * 1024;

/** The open event streams, with a comment now and then so proxies and browsers keep them. */
class PushHub {
  /** @param {{ keepAliveMs?: number, maxPendingBytes?: number }} [options] */
  constructor(options = {}) {
    this.maxPendingBytes = options.maxPendingBytes ?? MAX_PENDING_BYTES;
    /** @type {Set<ServerResponse>} */
    this.clients = new Set();
    this.timer = setInterval(() => this.writeAll(': keep-alive\n\n'), options.keepAliveMs ?? 15000);
    this.timer.unref();
    /** @type {PushFault} */
    this.fault = 'none';
    /** The last message event written, for a stream that replays it. */
    /** @type {string | null} */
    this.lastEvent = null;
  }

  /** @param {PushFault} fault 'replay-and-close' also ends the open streams, as a proxy would */
  setFault(fault) {
    this.fault = fault;
    if (fault === 'replay-and-close') this.endAll();
  }

  get clientCount() {
    return this.clients.size;
  }

  /** @param {ServerResponse} res @param {boolean} [headOnly] a HEAD request: headers only */
  add(res, headOnly = false) {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
      'Access-Control-Allow-Origin': '*',
    });
    if (headOnly) {
      res.end();
      return;
    }
    res.write('retry: 2000\n: conectado\n\n');
    if (this.fault === 'replay-and-close') {
      res.end(this.lastEvent ?? undefined);
      return;
    }
    this.clients.add(res);
    res.on('close', () => this.clients.delete(res));
  }

  /**
   * @param {PushMessage} message
   * @returns {number} how many clients it was written to
   */
  send(message) {
    const event = `event: message\ndata: ${JSON.stringify(message)}\n\n`;
    this.lastEvent = event;
    return this.writeAll(this.fault === 'repeat' ? event + event : event);
  }

  /** @param {string} text */
  writeAll(text) {
    for (const res of this.clients) {
      if (res.writableLength + Buffer.byteLength(text) > this.maxPendingBytes) {
        this.clients.delete(res);
        res.destroy();
      } else res.write(text);
    }
    return this.clients.size;
  }

  /** Ends every open stream; new ones may still come. */
  endAll() {
    for (const res of this.clients) res.end();
    this.clients.clear();
  }

  close() {
    clearInterval(this.timer);
    this.endAll();
  }
}

/**
 * `POST /push`: a message from the station's own tools, sent on to every open stream. No CORS,
 * and a JSON content type, which a web page of another origin cannot send without a preflight
 * that this route never grants.
 * @param {PushHub} hub
 * @param {import('node:http').IncomingMessage} req
 * @param {ServerResponse} res
 */
function receivePush(hub, req, res) {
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
      answer(400, { erro: 'O corpo não é JSON válido.', error: 'The body is not valid JSON.' });
      return;
    }
    const checked = checkPushMessage(value);
    if (!checked.ok) {
      answer(400, { erro: checked.erro, error: checked.error });
      return;
    }
    answer(202, { delivered: hub.send(checked.message) });
  });
}

module.exports = { checkPushMessage, PushHub, receivePush };
