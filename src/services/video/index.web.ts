import { VideoView as ExpoVideoView } from 'expo-video';
import { createElement, type ComponentProps } from 'react';

import { BrowserStreamPlayer } from './browserStreamPlayer';
import type { VideoService, VideoViewProps } from './types';

/** The handle expo-video's web view gives its ref: the page's <video> element. */
type WebViewHandle = { nativeRef?: { current: HTMLVideoElement | null } } | null;

function VideoView({ player, style }: VideoViewProps) {
  if (!(player instanceof BrowserStreamPlayer)) return null;
  return createElement(ExpoVideoView, {
    // createVideoPlayer is typed with the native player class; in the browser it makes the
    // browser's one, which is what this view takes.
    player: player.native as ComponentProps<typeof ExpoVideoView>['player'],
    nativeControls: true,
    contentFit: 'contain',
    playsInline: true,
    style,
    ref: (handle: unknown) => player.attach((handle as WebViewHandle)?.nativeRef?.current ?? null),
  });
}

export function createVideoService(): VideoService {
  return {
    createStreamPlayer: (url) => new BrowserStreamPlayer(url),
    VideoView,
  };
}
