package android.os;

public final class PowerManager {
  public static final int PARTIAL_WAKE_LOCK = 1;

  public WakeLock newWakeLock(int levelAndFlags, String tag) {
    throw new RuntimeException("Stub!");
  }

  public final class WakeLock {
    public void setReferenceCounted(boolean value) {
      throw new RuntimeException("Stub!");
    }

    public void acquire() {
      throw new RuntimeException("Stub!");
    }

    public void acquire(long timeout) {
      throw new RuntimeException("Stub!");
    }

    public void release() {
      throw new RuntimeException("Stub!");
    }

    public boolean isHeld() {
      throw new RuntimeException("Stub!");
    }
  }
}
