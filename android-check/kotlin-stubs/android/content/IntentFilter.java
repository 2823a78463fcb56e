package android.content;

import stagecheck.Added;

@Added(1)
public class IntentFilter {
  @Added(1)
  public IntentFilter() {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public IntentFilter(String action) {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public final void addAction(String action) {
    throw new RuntimeException("Stub!");
  }
}
