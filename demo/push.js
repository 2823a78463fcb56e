// @ts-check
// Push messages for the browser preview: the station posts a message, every open app receives
// it as a Server-Sent Event, standing in for the push service of the phone.
'use strict';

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

/** The open event streams, with a comment now and then so proxies and browsers keep them. */
class PushHub {
  /** @param {{ keepAliveMs?: number }} [options] */
  constructor(options = {}) {
    /** @type {Set<ServerResponse>} */
    this.clients = new Set();
    this.timer = setInterval(() => this.writeAll(': keep-alive\n\n'), options.keepAliveMs ?? 15000);
    this.timer.unref();
  }

  get clientCount() {
    return this.clients.size;
  }

  /** @param {ServerResponse} res */
  add(res) {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
      'Access-Control-Allow-Origin': '*',
    });
    res.write('retry: 2000\n: conectado\n\n');
    this.clients.add(res);
    res.on('close', () => this.clients.delete(res));
  }

  /**
   * @param {PushMessage} message
   * @returns {number} how many clients it was written to
   */
  send(message) {
    return this.writeAll(`event: message\ndata: ${JSON.stringify(message)}\n\n`);
  }

  /** @param {string} text */
  writeAll(text) {
    for (const res of this.clients) res.write(text);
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

module.exports = { checkPushMessage, PushHub };
