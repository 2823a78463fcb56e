// @ts-check
// Faults of the demo's live stream, switched on by the browser tests: a station that is down,
// answers with an error page, closes its connections or stops sending on them.
'use strict';

const { ShapedDelivery, shapeResponse } = require('./shapedDelivery');

/**
 * @typedef {'none' | 'refuse' | '404' | '500' | 'html'} StreamAnswer what a new request for the
 *   stream gets: the stream ('none'), a connection closed without an answer, an error status,
 *   or a web page in its place
 */

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {string} type
 * @param {string} body
 */
function answer(res, status, type, body) {
  res.writeHead(status, {
    'Access-Control-Allow-Origin': '*',
    'Content-Type': type,
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-store',
  });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

/**
 * The live stream's faults. `intercept` is asked first for every request of the stream; the
 * other methods act on the connections that the stream (`live`) holds open.
 */
class StreamFaults {
  /** @param {InstanceType<typeof import('./mp3').LiveStream>} live */
  constructor(live) {
    this.live = live;
    /** @type {StreamAnswer} */
    this.mode = 'none';
    /** Connections kept open that are sent nothing more (a stalled socket). */
    /** @type {Set<import('node:stream').Writable>} */
    this.frozen = new Set();
    /** How new connections are delivered; null: as fast as the stream goes. */
    /** @type {import('./shapedDelivery').Shape | null} */
    this.shape = null;
    /**
     * The stream connections served since the last reset: their address and what each carried
     * to the network so far (headers included), to weigh what a reconnect rule costs.
     * @type {{ url: string, bytes: () => number }[]}
     */
    this.connections = [];
  }

  /**
   * A weak link for the connections made from now on: `{ rate: 0.7 }` sends 70 % of the
   * bitrate, `{ rate: 0.67, everyMs: 1500 }` one second of audio every 1.5 s.
   * @param {import('./shapedDelivery').Shape | null} shape
   */
  setShape(shape) {
    if (shape !== null && !(shape.rate > 0) && !((shape.bytesPerSecond ?? 0) > 0)) {
      throw new Error(`Bad delivery rate ${shape.rate}`);
    }
    this.shape = shape;
  }

  /**
   * Where the stream writes for a new connection: the response, or a shaped link to it.
   * @param {ServerResponse} res
   * @returns {import('node:stream').Writable}
   */
  deliver(res) {
    const socket = res.socket;
    const from = socket?.bytesWritten ?? 0;
    this.connections.push({
      url: res.req.url ?? '',
      bytes: () => (socket?.bytesWritten ?? from) - from,
    });
    return this.shape === null ? res : shapeResponse(res, this.shape, this.live.bytesPerSecond);
  }

  /** @param {StreamAnswer} mode */
  setAnswer(mode) {
    this.mode = mode;
  }

  /**
   * Answers a request for the stream while a fault is on.
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @returns {boolean} true when the request was answered here
   */
  intercept(req, res) {
    switch (this.mode) {
      case 'none':
        return false;
      case 'refuse':
        req.socket.destroy();
        return true;
      case '404':
        answer(res, 404, 'text/plain; charset=utf-8', 'Stream not found');
        return true;
      case '500':
        answer(res, 500, 'text/plain; charset=utf-8', 'Internal error');
        return true;
      case 'html':
        answer(res, 200, 'text/html; charset=utf-8', '<!doctype html><title>Fora do ar</title>');
        return true;
    }
  }

  /** The station goes down: open connections are cut and new ones refused until `reset`. */
  outage() {
    this.setAnswer('refuse');
    this.closeAll();
  }

  /** The server drops every open stream connection mid-stream; new requests are served. */
  closeAll() {
    for (const res of [...this.live.listeners]) res.destroy();
  }

  /** Every open stream connection stays open and is sent nothing more; new ones are served. */
  stall() {
    for (const res of [...this.live.listeners]) {
      this.live.remove(res);
      this.frozen.add(res);
      res.on('close', () => this.frozen.delete(res));
    }
  }

  /**
   * Every open stream connection stays open and from now on gets `bytesPerSecond` of the
   * stream (a link that fades to a trickle); new connections are served as the shape says.
   * @param {number} [bytesPerSecond]
   */
  trickle(bytesPerSecond = 1) {
    for (const res of [...this.live.listeners]) {
      const link = new ShapedDelivery({ bytesPerSecond, everyMs: 1000 });
      link.pipe(res);
      res.on('close', () => {
        link.destroy();
        this.live.remove(link);
      });
      // add the link before removing the response: the stream stops pacing when it has no listener
      this.live.listeners.add(link);
      this.live.remove(res);
      this.frozen.add(res);
      res.on('close', () => this.frozen.delete(res));
    }
  }

  /** No fault: new requests get the stream at full speed, and stalled connections are closed. */
  reset() {
    this.mode = 'none';
    this.shape = null;
    this.connections = [];
    for (const res of this.frozen) res.destroy();
    this.frozen.clear();
  }
}

module.exports = { StreamFaults };
