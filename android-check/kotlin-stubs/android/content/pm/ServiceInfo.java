package android.content.pm;

public class ServiceInfo extends ComponentInfo {
  public static final int FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK = 0x2;

  public ServiceInfo() {
    throw new RuntimeException("Stub!");
  }
}
