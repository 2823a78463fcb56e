import { BrowserStreamPlayer } from './browserStreamPlayer';

type MockNative = { muted: boolean; play: jest.Mock; release: jest.Mock };

function mockNative(): MockNative & Record<string, unknown> {
  return {
    muted: false,
    play: jest.fn(),
    release: jest.fn(),
    addListener: () => ({ remove: () => undefined }),
  };
}

jest.mock('expo-video', () => ({ createVideoPlayer: () => mockNative() }));

/** A <video> element whose play() answers as the browser's autoplay policy would. */
function element(answers: ('plays' | 'refused' | 'aborted')[]) {
  const play = jest.fn(() => {
    const answer = answers.shift() ?? 'plays';
    if (answer === 'plays') return Promise.resolve();
    return Promise.reject(
      new DOMException('no', answer === 'refused' ? 'NotAllowedError' : 'AbortError'),
    );
  });
  return {
    play,
    pause: jest.fn(),
    removeAttribute: jest.fn(),
    load: jest.fn(),
  };
}

function attached(answers: ('plays' | 'refused' | 'aborted')[]) {
  const player = new BrowserStreamPlayer('http://radio.example/studio.mp4');
  const video = element(answers);
  player.attach(video as unknown as HTMLVideoElement);
  return { player, video, native: player.native as unknown as MockNative };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BrowserStreamPlayer', () => {
  it.each([
    { browser: 'allows sound', answers: ['plays'] as const, muted: false, plays: 1 },
    { browser: 'refuses sound', answers: ['refused', 'plays'] as const, muted: true, plays: 2 },
    { browser: 'aborts the start', answers: ['aborted'] as const, muted: false, plays: 1 },
  ])('when the browser $browser, starts muted: $muted', async ({ answers, muted, plays }) => {
    const { player, video, native } = attached([...answers]);
    player.play();
    await settle();
    expect(native.muted).toBe(muted);
    expect(video.play).toHaveBeenCalledTimes(plays);
  });

  it('stops the element and its download when released, once', () => {
    const { player, video, native } = attached([]);
    player.release();
    player.release();
    player.play();
    expect(video.pause).toHaveBeenCalledTimes(1);
    expect(video.removeAttribute).toHaveBeenCalledWith('src');
    expect(video.load).toHaveBeenCalledTimes(1);
    expect(native.release).toHaveBeenCalledTimes(1);
    expect(video.play).not.toHaveBeenCalled();
  });
});
