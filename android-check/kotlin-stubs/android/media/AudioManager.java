package android.media;

import stagecheck.Added;

@Added(1)
public class AudioManager {
  @Added(3)
  public static final String ACTION_AUDIO_BECOMING_NOISY = "android.media.AUDIO_BECOMING_NOISY";

  AudioManager() {
    throw new RuntimeException("Stub!");
  }
}
