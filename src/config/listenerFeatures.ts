/** What a station switched on for its listeners; all off is the app as it always was. */
export type ListenerFeatures = {
  /** The radio, its reconnect and its now-playing poll live above the tab bar. */
  playAcrossTabs: boolean;
  /** The song under the logo, recently played and share. */
  showNowPlaying: boolean;
  sleepTimer: boolean;
  /** The splash gives way once the configuration is there and the logo has shown for 1 s. */
  quickStart: boolean;
  /** Push messages kept on the device and listed on the player under "Avisos". */
  pushInbox: boolean;
  /** The radio starts by itself when INICIO first shows, unless a notification opened the app. */
  playOnOpen: boolean;
};

export const NO_FEATURES: ListenerFeatures = Object.freeze({
  playAcrossTabs: false,
  showNowPlaying: false,
  sleepTimer: false,
  quickStart: false,
  pushInbox: false,
  playOnOpen: false,
});

/** The opt-ins of a build's settings. */
export function featuresOf(settings: ListenerFeatures): ListenerFeatures {
  return Object.freeze({
    playAcrossTabs: settings.playAcrossTabs,
    showNowPlaying: settings.showNowPlaying,
    sleepTimer: settings.sleepTimer,
    quickStart: settings.quickStart,
    pushInbox: settings.pushInbox,
    playOnOpen: settings.playOnOpen,
  });
}
