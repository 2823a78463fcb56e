package androidx.media3.common;

public final class C {
  public static final long TIME_UNSET = Long.MIN_VALUE + 1;

  public static final int CONTENT_TYPE_HLS = 2;

  public static final int CONTENT_TYPE_OTHER = 4;

  public static final int AUDIO_CONTENT_TYPE_MUSIC = 2;

  public static final int USAGE_MEDIA = 1;

  public static final int WAKE_MODE_NETWORK = 2;

  private C() {
    throw new RuntimeException("Stub!");
  }
}
