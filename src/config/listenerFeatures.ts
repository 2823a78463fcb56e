/** What a station switched on for its listeners; all off is the app as it always was. */
export type ListenerFeatures = {
  /** The radio, its reconnect and its now-playing poll live above the tab bar. */
  playAcrossTabs: boolean;
  /** The song under the logo, recently played and share. */
  showNowPlaying: boolean;
  sleepTimer: boolean;
};

export const NO_FEATURES: ListenerFeatures = Object.freeze({
  playAcrossTabs: false,
  showNowPlaying: false,
  sleepTimer: false,
});

/** Each opt-in's build setting, and what the app does with it on and off. */
export const FEATURE_SETTINGS: readonly {
  feature: keyof ListenerFeatures;
  setting: string;
  on: string;
  off: string;
}[] = [
  {
    feature: 'playAcrossTabs',
    setting: 'EXPO_PUBLIC_PLAY_ACROSS_TABS',
    on: 'the radio keeps playing while the listener is on other tabs',
    off: 'the radio stops when the listener leaves INICIO',
  },
  {
    feature: 'showNowPlaying',
    setting: 'EXPO_PUBLIC_SHOW_NOW_PLAYING',
    on: 'the player shows the song under the logo, recently played and a share control',
    off: 'the player shows no song; it reaches only the lock screen',
  },
  {
    feature: 'sleepTimer',
    setting: 'EXPO_PUBLIC_SLEEP_TIMER',
    on: 'the player has a sleep timer of 15, 30, 60 or 90 minutes',
    off: 'no sleep timer',
  },
];

/** The opt-ins of a build's settings. */
export function featuresOf(settings: ListenerFeatures): ListenerFeatures {
  return Object.freeze({
    playAcrossTabs: settings.playAcrossTabs,
    showNowPlaying: settings.showNowPlaying,
    sleepTimer: settings.sleepTimer,
  });
}
