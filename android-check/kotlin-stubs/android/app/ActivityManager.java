package android.app;

import android.content.ComponentName;
import java.util.List;
import stagecheck.Added;

@Added(1)
public class ActivityManager {
  ActivityManager() {
    throw new RuntimeException("Stub!");
  }

  /** @deprecated Since API 26 it only lists the caller's own services. */
  @Deprecated
  @Added(1)
  public List<RunningServiceInfo> getRunningServices(int maxNum) throws SecurityException {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public static class RunningServiceInfo {
    @Added(1)
    public ComponentName service;

    @Added(1)
    public int pid;

    @Added(1)
    public boolean started;

    @Added(1)
    public boolean foreground;

    @Added(1)
    public RunningServiceInfo() {
      throw new RuntimeException("Stub!");
    }
  }
}
