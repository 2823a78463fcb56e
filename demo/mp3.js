// @ts-check
// The demo's live stream: a short MP3 looped forever and paced in real time, the same frames
// going to every listener, as a station's encoder would send them.
'use strict';

/** Kbit/s by bitrate index, Layer III. */
const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES_V1 = [44100, 48000, 32000];

/**
 * @typedef {object} Mp3Frames
 * @property {Buffer[]} frames whole frames, in order
 * @property {number} frameMs play time of one frame
 */

/**
 * Splits an MPEG audio Layer III file into its frames, skipping anything between them
 * (tags, junk). All frames must share one sample rate and version, as an encoder writes them.
 * @param {Buffer} data
 * @returns {Mp3Frames}
 */
function splitMp3Frames(data) {
  /** @type {Buffer[]} */
  const frames = [];
  let frameMs = 0;
  let i = 0;
  while (i + 4 <= data.length) {
    const size = frameSize(data, i);
    if (size === null || i + size.bytes > data.length) {
      i++;
      continue;
    }
    frames.push(data.subarray(i, i + size.bytes));
    frameMs = size.ms;
    i += size.bytes;
  }
  if (frames.length === 0) throw new Error('No MP3 (MPEG Layer III) frames found');
  return { frames, frameMs };
}

/**
 * @param {Buffer} data
 * @param {number} at
 * @returns {{ bytes: number, ms: number } | null}
 */
function frameSize(data, at) {
  const b1 = data[at + 1] ?? 0;
  const b2 = data[at + 2] ?? 0;
  if (data[at] !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const version = (b1 >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = (b1 >> 1) & 3; // 1: Layer III
  if (version === 1 || layer !== 1) return null;
  const kbps = (version === 3 ? BITRATES_V1 : BITRATES_V2)[b2 >> 4];
  const baseRate = SAMPLE_RATES_V1[(b2 >> 2) & 3];
  if (!kbps || !baseRate) return null;
  const rate = version === 3 ? baseRate : version === 2 ? baseRate / 2 : baseRate / 4;
  const padding = (b2 >> 1) & 1;
  const samples = version === 3 ? 1152 : 576;
  const bytes = Math.floor(((samples / 8) * kbps * 1000) / rate) + padding;
  return { bytes, ms: (samples * 1000) / rate };
}

/**
 * @typedef {import('node:stream').Writable} Listener a response, or a shaped link in front of one
 */

/**
 * Audio a new listener gets at once. Chromium starts an MP3 stream only when about 4 s are in,
 * so a shorter burst makes every start and every reconnect wait for the pace of playback.
 * Station servers send a burst of this order on connect too.
 */
const BURST_MS = 5000;

/** A listener whose socket has this much unsent data skips frames until it catches up. */
const MAX_QUEUED_BYTES = 256 * 1024;

/**
 * Sends the loop to its listeners at the pace it plays. A new listener first gets the last
 * `burstMs` of audio at once, so its player can start without waiting, then follows live.
 * The pacing timer runs only while someone listens.
 */
class LiveStream {
  /**
   * @param {Mp3Frames} mp3
   * @param {{ burstMs?: number, tickMs?: number }} [options]
   */
  constructor(mp3, options = {}) {
    this.frames = mp3.frames;
    this.frameMs = mp3.frameMs;
    this.burstFrames = Math.ceil((options.burstMs ?? BURST_MS) / mp3.frameMs);
    this.tickMs = options.tickMs ?? 50;
    // Started one burst ago, so the very first listener gets a full burst too.
    this.startedAt = performance.now() - this.burstFrames * mp3.frameMs;
    /** @type {Set<Listener>} */
    this.listeners = new Set();
    /** Index of the next frame to send; frames are counted since the stream started. */
    this.next = 0;
    /** @type {NodeJS.Timeout | null} */
    this.timer = null;
  }

  /** The stream's average bitrate, in bytes per second. */
  get bytesPerSecond() {
    const bytes = this.frames.reduce((sum, frame) => sum + frame.length, 0);
    return (bytes * 1000) / (this.frames.length * this.frameMs);
  }

  get listenerCount() {
    return this.listeners.size;
  }

  /** @param {number} n frame number since the start of the stream */
  frame(n) {
    return /** @type {Buffer} */ (this.frames[n % this.frames.length]);
  }

  livePosition() {
    return Math.floor((performance.now() - this.startedAt) / this.frameMs);
  }

  /** @param {Listener} res whose headers are already sent */
  add(res) {
    const now = this.livePosition();
    if (this.timer === null) {
      this.next = now;
      this.timer = setInterval(() => this.tick(), this.tickMs);
    }
    /** @type {Buffer[]} */
    const burst = [];
    for (let n = this.next - this.burstFrames; n < this.next; n++) {
      burst.push(this.frame(n));
    }
    if (burst.length > 0) res.write(Buffer.concat(burst));
    this.listeners.add(res);
    res.on('close', () => this.remove(res));
  }

  /** @param {Listener} res */
  remove(res) {
    this.listeners.delete(res);
    if (this.listeners.size === 0 && this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  tick() {
    const due = this.livePosition();
    if (due <= this.next) return;
    /** @type {Buffer[]} */
    const chunk = [];
    for (; this.next < due; this.next++) chunk.push(this.frame(this.next));
    const data = Buffer.concat(chunk);
    for (const res of this.listeners) {
      if (res.writableLength < MAX_QUEUED_BYTES) res.write(data);
    }
  }

  close() {
    for (const res of this.listeners) res.destroy();
    this.listeners.clear();
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

module.exports = { splitMp3Frames, LiveStream, BURST_MS };
