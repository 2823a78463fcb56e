package android.content.pm;

import stagecheck.Added;

@Added(1)
public class PackageItemInfo {
  @Added(1)
  public String name;

  @Added(1)
  public String packageName;

  @Added(1)
  public PackageItemInfo() {
    throw new RuntimeException("Stub!");
  }
}
