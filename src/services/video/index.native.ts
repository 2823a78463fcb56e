import { VideoView as ExpoVideoView } from 'expo-video';
import { createElement, type ComponentProps } from 'react';

import { ExpoStreamPlayer } from './expoStreamPlayer';
import type { VideoService, VideoViewProps } from './types';

function VideoView({ player, style }: VideoViewProps) {
  // Only players made by this service can be drawn here.
  if (!(player instanceof ExpoStreamPlayer)) return null;
  return createElement(ExpoVideoView, {
    // For the web type check, which reads this file against expo-video's web view: that view
    // is typed with the browser's player class. Here the player is the native one.
    player: player.native as ComponentProps<typeof ExpoVideoView>['player'],
    nativeControls: true,
    contentFit: 'contain',
    style,
  });
}

export function createVideoService(): VideoService {
  return {
    createStreamPlayer: (url) => new ExpoStreamPlayer(url),
    VideoView,
  };
}
