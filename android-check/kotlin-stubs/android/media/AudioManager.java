package android.media;

public class AudioManager {
  public static final String ACTION_AUDIO_BECOMING_NOISY = "android.media.AUDIO_BECOMING_NOISY";

  AudioManager() {
    throw new RuntimeException("Stub!");
  }
}
