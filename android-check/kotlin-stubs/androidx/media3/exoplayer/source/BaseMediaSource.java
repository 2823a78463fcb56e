package androidx.media3.exoplayer.source;

public abstract class BaseMediaSource implements MediaSource {
  public BaseMediaSource() {
    throw new RuntimeException("Stub!");
  }
}
