package android.os;

import stagecheck.Added;

@Added(1)
public class Handler {
  /** @deprecated Pick a Looper: the implicit one can be lost or be the wrong thread. */
  @Deprecated
  @Added(1)
  public Handler() {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public Handler(Looper looper) {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public final boolean post(Runnable r) {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public final boolean postDelayed(Runnable r, long delayMillis) {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public final void removeCallbacks(Runnable r) {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public final void removeCallbacksAndMessages(Object token) {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public final Looper getLooper() {
    throw new RuntimeException("Stub!");
  }
}
