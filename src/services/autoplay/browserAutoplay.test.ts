import {
  browserMayAutoplay,
  PROBE_WAIT_MS,
  SILENCE,
  type AutoplayNavigator,
  type ProbeElement,
} from './browserAutoplay';

/** An element whose play() answers as the browser would. */
function element(play: () => Promise<void>) {
  const made: ProbeElement & { paused: boolean } = {
    src: '',
    paused: true,
    play: jest.fn(() => {
      made.paused = false;
      return play();
    }),
    pause: jest.fn(() => {
      made.paused = true;
    }),
  };
  return made;
}

const notAllowed = () =>
  Promise.reject(
    new DOMException('play() can only be initiated by a user gesture', 'NotAllowedError'),
  );

describe('whether the page may start sound now', () => {
  it.each<[string, AutoplayNavigator, boolean]>([
    ['yes after a gesture on the page', { userActivation: { hasBeenActive: true } }, true],
    ['yes where the browser says it may', { getAutoplayPolicy: () => 'allowed' }, true],
    ['no where it may only muted', { getAutoplayPolicy: () => 'allowed-muted' }, false],
    ['no where it may not', { getAutoplayPolicy: () => 'disallowed' }, false],
  ])('%s, without playing anything', async (_case, nav, allowed) => {
    const probe = element(notAllowed);
    await expect(browserMayAutoplay(nav, () => probe)).resolves.toBe(allowed);
    expect(probe.play).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void>, boolean]>([
    ['plays the silence: yes', () => Promise.resolve(), true],
    ['refuses it until a gesture: no', notAllowed, false],
    [
      'cannot decode it: no',
      () => Promise.reject(new DOMException('x', 'NotSupportedError')),
      false,
    ],
  ])(
    'where the browser says nothing, asks a silence: one that %s',
    async (_case, play, allowed) => {
      const probe = element(play);
      const nav = { userActivation: { hasBeenActive: false } };
      await expect(browserMayAutoplay(nav, () => probe)).resolves.toBe(allowed);
      expect(probe.src).toBe(SILENCE);
      expect(probe.play).toHaveBeenCalledTimes(1);
      expect(probe.paused).toBe(true);
    },
  );

  it('counts a silence that neither plays nor fails as refused', async () => {
    jest.useFakeTimers();
    try {
      const probe = element(() => new Promise<void>(() => {}));
      const answer = browserMayAutoplay({}, () => probe);
      await jest.advanceTimersByTimeAsync(PROBE_WAIT_MS - 1);
      let settled = false;
      void answer.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(answer).resolves.toBe(false);
      expect(probe.paused).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('plays a silence that is a real sound file', () => {
    const bytes = Buffer.from(SILENCE.replace('data:audio/wav;base64,', ''), 'base64');
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
    expect(bytes.subarray(8, 16).toString('latin1')).toBe('WAVEfmt ');
    // every sample at the 8-bit midpoint: nothing to hear
    const data = bytes.subarray(44);
    expect(data.length).toBe(bytes.readUInt32LE(40));
    expect([...new Set(data)]).toEqual([0x80]);
  });
});
