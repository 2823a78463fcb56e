import type { ListenerFeatures } from './listenerFeatures';

// Apart from listenerFeatures.ts: the app never reads these, so they stay out of its bundle.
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
  {
    feature: 'quickStart',
    setting: 'EXPO_PUBLIC_QUICK_START',
    on: 'the splash gives way once the configuration is there and the logo has shown for 1 s',
    off: 'the splash gives way at its third 2-second tick, about 6 s after the start',
  },
  {
    feature: 'pushInbox',
    setting: 'EXPO_PUBLIC_PUSH_INBOX',
    on: 'push messages are kept on the device and listed under "Avisos" on the player',
    off: 'push messages show only as toasts and notifications',
  },
  {
    feature: 'playOnOpen',
    setting: 'EXPO_PUBLIC_PLAY_ON_OPEN',
    on: 'the radio starts by itself when INICIO first shows after the splash (on the web where the browser allows it), not after a pause nor when a notification opened the app',
    off: 'the radio waits for "Tocar"',
  },
];
