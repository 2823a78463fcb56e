package android.os;

import stagecheck.Added;

@Added(1)
public final class Looper {
  Looper() {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public static Looper getMainLooper() {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public static Looper myLooper() {
    throw new RuntimeException("Stub!");
  }
}
