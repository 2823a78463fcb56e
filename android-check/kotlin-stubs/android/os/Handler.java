package android.os;

public class Handler {
  /** @deprecated Pick a Looper: the implicit one can be lost or be the wrong thread. */
  @Deprecated
  public Handler() {
    throw new RuntimeException("Stub!");
  }

  public Handler(Looper looper) {
    throw new RuntimeException("Stub!");
  }

  public final boolean post(Runnable r) {
    throw new RuntimeException("Stub!");
  }

  public final boolean postDelayed(Runnable r, long delayMillis) {
    throw new RuntimeException("Stub!");
  }

  public final void removeCallbacks(Runnable r) {
    throw new RuntimeException("Stub!");
  }

  public final void removeCallbacksAndMessages(Object token) {
    throw new RuntimeException("Stub!");
  }

  public final Looper getLooper() {
    throw new RuntimeException("Stub!");
  }
}
