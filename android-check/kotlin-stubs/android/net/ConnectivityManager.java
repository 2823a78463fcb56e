package android.net;

import stagecheck.Added;

@Added(1)
public class ConnectivityManager {
  ConnectivityManager() {
    throw new RuntimeException("Stub!");
  }

  @Added(23)
  public Network getActiveNetwork() {
    throw new RuntimeException("Stub!");
  }
}
