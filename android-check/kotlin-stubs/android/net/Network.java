package android.net;

import stagecheck.Added;

@Added(21)
public class Network {
  Network() {
    throw new RuntimeException("Stub!");
  }
}
