package android.os;

import stagecheck.Added;

@Added(1)
public final class SystemClock {
  @Added(1)
  public static long uptimeMillis() {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public static long elapsedRealtime() {
    throw new RuntimeException("Stub!");
  }
}
