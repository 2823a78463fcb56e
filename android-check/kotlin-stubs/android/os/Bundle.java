package android.os;

import stagecheck.Added;

@Added(1)
public final class Bundle {
  @Added(1)
  public static final Bundle EMPTY;

  static {
    EMPTY = null;
  }

  @Added(1)
  public Bundle() {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public void putString(String key, String value) {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public String getString(String key) {
    throw new RuntimeException("Stub!");
  }
}
