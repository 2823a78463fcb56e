// @ts-check
// A weak link for the demo's stream: a connection's bytes leave no faster than a set rate, in
// bursts if asked, as a phone's mobile data would deliver them.
'use strict';

const { Transform } = require('node:stream');

/**
 * @typedef {object} Shape
 * @property {number} rate delivery speed as a share of the stream's bitrate (0.7: 70 %)
 * @property {number} [everyMs] bytes leave in a burst this often; default 50 ms (a steady flow)
 * @property {number} [bytesPerSecond] a set speed in place of `rate` (1: a trickle)
 * @property {number} [stopAfterMs] after this much audio the connection stays open and is sent
 *   nothing more (a link that dies without closing)
 */

/**
 * Holds what is written to it and passes it on at `bytesPerSecond`. Unsent data counts in its
 * `writableLength`, so the stream's own rule for a listener that falls behind applies to it.
 */
class ShapedDelivery extends Transform {
  /** @param {{ bytesPerSecond: number, everyMs?: number, stopAfterBytes?: number }} options */
  constructor({ bytesPerSecond, everyMs = 50, stopAfterBytes = Infinity }) {
    super();
    this.bytesPerSecond = bytesPerSecond;
    this.everyMs = everyMs;
    /** What is left to send before the link goes quiet for good. */
    this.bytesLeft = stopAfterBytes;
    /** @type {{ chunk: Buffer, sent: number, done: () => void }[]} */
    this.queue = [];
    this.credit = 0;
    this.lastAt = performance.now();
    this.timer = setInterval(() => this.release(), everyMs);
  }

  /**
   * @param {Buffer} chunk
   * @param {BufferEncoding} _encoding
   * @param {(error?: Error | null) => void} done
   */
  _transform(chunk, _encoding, done) {
    this.queue.push({ chunk, sent: 0, done: () => done() });
  }

  release() {
    const now = performance.now();
    this.credit += (this.bytesPerSecond * (now - this.lastAt)) / 1000;
    this.lastAt = now;
    // an idle link saves up no more than one burst
    if (this.queue.length === 0) {
      this.credit = Math.min(this.credit, (this.bytesPerSecond * this.everyMs) / 1000);
    }
    while (this.queue.length > 0 && this.credit >= 1 && this.bytesLeft > 0) {
      const item = /** @type {{ chunk: Buffer, sent: number, done: () => void }} */ (this.queue[0]);
      const bytes = Math.min(
        Math.floor(this.credit),
        item.chunk.length - item.sent,
        this.bytesLeft,
      );
      this.push(item.chunk.subarray(item.sent, item.sent + bytes));
      item.sent += bytes;
      this.credit -= bytes;
      this.bytesLeft -= bytes;
      if (item.sent === item.chunk.length) {
        this.queue.shift();
        item.done();
      }
    }
  }

  /**
   * @param {Error | null} error
   * @param {(error?: Error | null) => void} callback
   */
  _destroy(error, callback) {
    clearInterval(this.timer);
    this.queue = [];
    callback(error);
  }
}

/**
 * Puts a shaped link between the stream and one response: what the stream writes reaches the
 * response at the shape's pace, and closing either end closes the other.
 * @param {import('node:http').ServerResponse} res
 * @param {Shape} shape
 * @param {number} bitrateBytesPerSecond
 * @returns {import('node:stream').Writable}
 */
function shapeResponse(res, shape, bitrateBytesPerSecond) {
  const link = new ShapedDelivery({
    bytesPerSecond: shape.bytesPerSecond ?? shape.rate * bitrateBytesPerSecond,
    everyMs: shape.everyMs,
    stopAfterBytes:
      shape.stopAfterMs === undefined
        ? Infinity
        : Math.round((shape.stopAfterMs / 1000) * bitrateBytesPerSecond),
  });
  link.pipe(res);
  link.on('close', () => res.destroy());
  res.on('close', () => link.destroy());
  return link;
}

module.exports = { ShapedDelivery, shapeResponse };
