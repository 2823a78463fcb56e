package android.content.pm;

import stagecheck.Added;

@Added(1)
public class ComponentInfo extends PackageItemInfo {
  @Added(1)
  public boolean enabled;

  @Added(1)
  public boolean exported;

  @Added(1)
  public ComponentInfo() {
    throw new RuntimeException("Stub!");
  }
}
