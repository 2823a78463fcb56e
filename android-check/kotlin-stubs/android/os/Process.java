package android.os;

import stagecheck.Added;

@Added(1)
public class Process {
  @Added(1)
  public Process() {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public static final int myPid() {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public static final void killProcess(int pid) {
    throw new RuntimeException("Stub!");
  }
}
