package androidx.media3.common;

public final class C {
  public static final int CONTENT_TYPE_OTHER = 4;

  public static final int WAKE_MODE_NETWORK = 2;

  private C() {
    throw new RuntimeException("Stub!");
  }
}
