package android.content.pm;

import stagecheck.Added;

@Added(1)
public class ResolveInfo {
  @Added(1)
  public ActivityInfo activityInfo;

  @Added(1)
  public ServiceInfo serviceInfo;

  @Added(1)
  public ResolveInfo() {
    throw new RuntimeException("Stub!");
  }
}
