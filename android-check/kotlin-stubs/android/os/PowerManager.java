package android.os;

import stagecheck.Added;

@Added(1)
public final class PowerManager {
  @Added(1)
  public static final int PARTIAL_WAKE_LOCK = 1;

  @Added(1)
  public WakeLock newWakeLock(int levelAndFlags, String tag) {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public final class WakeLock {
    @Added(1)
    public void setReferenceCounted(boolean value) {
      throw new RuntimeException("Stub!");
    }

    @Added(1)
    public void acquire() {
      throw new RuntimeException("Stub!");
    }

    @Added(1)
    public void acquire(long timeout) {
      throw new RuntimeException("Stub!");
    }

    @Added(1)
    public void release() {
      throw new RuntimeException("Stub!");
    }

    @Added(1)
    public boolean isHeld() {
      throw new RuntimeException("Stub!");
    }
  }
}
