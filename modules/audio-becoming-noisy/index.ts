import { requireOptionalNativeModule } from 'expo';

type AudioBecomingNoisyModule = {
  addListener(eventName: 'onBecomingNoisy', listener: () => void): { remove(): void };
};

// Absent on web and in tests, where there is nothing to listen to.
const nativeModule = requireOptionalNativeModule<AudioBecomingNoisyModule>('AudioBecomingNoisy');

/** Calls back when the audio is about to switch to the speaker (headphones unplugged). */
export function addBecomingNoisyListener(listener: () => void): () => void {
  if (!nativeModule) return () => {};
  const subscription = nativeModule.addListener('onBecomingNoisy', listener);
  return () => subscription.remove();
}
