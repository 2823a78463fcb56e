package androidx.media3.session;

public final class MediaNotification {
  private MediaNotification() {
    throw new RuntimeException("Stub!");
  }

  public interface Provider {}
}
