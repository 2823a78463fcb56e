package android.net;

import stagecheck.Added;

@Added(1)
public abstract class Uri {
  Uri() {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public static Uri parse(String uriString) {
    throw new RuntimeException("Stub!");
  }
}
