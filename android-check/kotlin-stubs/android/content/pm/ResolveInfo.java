package android.content.pm;

public class ResolveInfo {
  public ActivityInfo activityInfo;
  public ServiceInfo serviceInfo;

  public ResolveInfo() {
    throw new RuntimeException("Stub!");
  }
}
