package android.content.pm;

import stagecheck.Added;

@Added(1)
public class ActivityInfo extends ComponentInfo {
  @Added(1)
  public ActivityInfo() {
    throw new RuntimeException("Stub!");
  }
}
