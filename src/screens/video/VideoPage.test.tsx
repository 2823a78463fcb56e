import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { consoleSpy } from '../../../test/console';
import { renderScreen } from '../../../test/renderScreen';
import { FakeSystemUi, type SystemUiCall } from '../../services/system-ui/fake';
import { FakeVideoService } from '../../services/video/fake';
import { VIDEO_UNAVAILABLE, VideoPage } from './VideoPage';

const STUDIO = 'https://tv.example/studio.m3u8';

const opened: SystemUiCall[] = [
  { bars: { status: false, navigation: true } },
  { orientations: ['landscapeLeft', 'landscapeRight'] },
];
const voltarTapped: SystemUiCall[] = [
  { bars: { status: true, navigation: true } },
  { orientations: ['portraitUp', 'portraitDown'] },
];
const discarded: SystemUiCall[] = [
  { bars: { status: false, navigation: true } },
  { orientations: ['portraitDown', 'portraitUp'] },
];

function open(record: { urlStreamStudio?: string | null } = { urlStreamStudio: STUDIO }) {
  const systemUi = new FakeSystemUi();
  const video = new FakeVideoService();
  const view = renderScreen(<VideoPage />, { services: { systemUi, video }, record });
  return { ...view, systemUi, video };
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = consoleSpy('error');
});

describe('VideoPage system bars and orientations', () => {
  it.each([
    { leave: 'stays open', steps: [], calls: opened, pops: [] },
    {
      leave: '"Voltar", then the pop discards it',
      steps: ['voltar', 'discard'],
      calls: [...opened, ...voltarTapped, ...discarded],
      pops: ['pop'],
    },
    {
      // The native stack pops it; the screen does not refuse or handle the action.
      leave: 'the system back action discards it',
      steps: ['discard'],
      calls: [...opened, ...discarded],
      pops: [],
    },
  ])('$leave', ({ steps, calls, pops }) => {
    const { systemUi, router, unmount } = open();
    for (const step of steps) {
      if (step === 'voltar') fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
      else unmount();
    }
    expect(systemUi.calls).toEqual(calls);
    expect(router.calls).toEqual(pops);
  });

  it('pops only once when "Voltar" is tapped again during the transition', () => {
    const { router } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    fireEvent.press(screen.getByText('Voltar'));
    expect(router.calls).toEqual(['pop']);
  });
});

describe('VideoPage for a screen reader', () => {
  it('comes first to "Voltar", before the video and its controls', () => {
    const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
    open();
    const [target, event] = send.mock.calls.at(-1) ?? [];
    expect(event).toBe('focus');
    expect(target).toBeTruthy();
    // reading and keyboard order follow the tree
    const tree = JSON.stringify(screen.toJSON());
    expect(tree.indexOf('"accessibilityLabel":"Voltar"')).toBeGreaterThan(-1);
    expect(tree.indexOf('"accessibilityLabel":"Voltar"')).toBeLessThan(tree.indexOf('video-view'));
    send.mockRestore();
  });
});

describe('VideoPage players', () => {
  it('plays the studio stream by itself, looping, once it is ready', async () => {
    const { video } = open();
    const player = video.players[0]!;
    expect(player.url).toBe(STUDIO);
    expect(screen.getByTestId('video-view').props.accessibilityLabel).toBe(STUDIO);
    expect(player.looping).toBe(true);
    expect(player.plays).toBe(0);
    await act(async () => player.becomeReady());
    expect(player.plays).toBe(1);
    expect(screen.queryByText(VIDEO_UNAVAILABLE)).toBeNull();
  });

  it.each([
    { state: 'still opening', settle: () => undefined },
    { state: 'playing', settle: (p: { becomeReady(): void }) => p.becomeReady() },
    { state: 'failed', settle: (p: { failToOpen(): void }) => p.failToOpen() },
  ])('releases the player when discarded while $state', async ({ settle }) => {
    const { video, unmount } = open();
    const player = video.players[0]!;
    await act(async () => settle(player));
    const playsBefore = player.plays;
    unmount();
    expect(player.releases).toBe(1);
    // The controls are released too: a stream that gets ready later does not start.
    await act(async () => player.becomeReady());
    expect(player.plays).toBe(playsBefore);
  });

  it('starts new players at each opening', () => {
    const first = open();
    first.unmount();
    const second = open();
    expect(first.video.players[0]!.released).toBe(true);
    expect(second.video.players).toHaveLength(1);
    expect(second.video.players[0]!.released).toBe(false);
  });
});

describe('VideoPage failures', () => {
  it.each([
    { address: 'an absent address', record: { urlStreamStudio: null }, url: '' },
    { address: 'an empty address', record: { urlStreamStudio: '' }, url: '' },
    { address: 'an unreachable stream', record: { urlStreamStudio: STUDIO }, url: STUDIO },
  ])('says so for $address, and "Voltar" still works', async ({ record, url }) => {
    const { video, router } = open(record);
    const player = video.players[0]!;
    expect(player.url).toBe(url);
    await act(async () => player.failToOpen('no stream'));
    expect(screen.getByText(VIDEO_UNAVAILABLE)).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith(new Error('no stream'));
    expect(player.plays).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(router.calls).toEqual(['pop']);
  });

  it('says so when the stream breaks off while playing', async () => {
    const { video } = open();
    const player = video.players[0]!;
    await act(async () => player.becomeReady());
    act(() => player.breakOff('connection lost'));
    expect(screen.getByText(VIDEO_UNAVAILABLE)).toBeTruthy();
  });
});
