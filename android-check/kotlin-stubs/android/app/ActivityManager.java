package android.app;

import android.content.ComponentName;
import java.util.List;

public class ActivityManager {
  ActivityManager() {
    throw new RuntimeException("Stub!");
  }

  /** @deprecated Since API 26 it only lists the caller's own services. */
  @Deprecated
  public List<RunningServiceInfo> getRunningServices(int maxNum) throws SecurityException {
    throw new RuntimeException("Stub!");
  }

  public static class RunningServiceInfo {
    public ComponentName service;
    public int pid;
    public boolean started;
    public boolean foreground;

    public RunningServiceInfo() {
      throw new RuntimeException("Stub!");
    }
  }
}
