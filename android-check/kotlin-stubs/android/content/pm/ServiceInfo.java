package android.content.pm;

import stagecheck.Added;

@Added(1)
public class ServiceInfo extends ComponentInfo {
  @Added(29)
  public static final int FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK = 0x2;

  @Added(1)
  public ServiceInfo() {
    throw new RuntimeException("Stub!");
  }
}
