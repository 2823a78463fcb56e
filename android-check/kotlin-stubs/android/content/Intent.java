package android.content;

public class Intent {
  public Intent() {
    throw new RuntimeException("Stub!");
  }

  public Intent(String action) {
    throw new RuntimeException("Stub!");
  }

  public Intent(Context packageContext, Class<?> cls) {
    throw new RuntimeException("Stub!");
  }

  public String getAction() {
    throw new RuntimeException("Stub!");
  }

  public Intent setAction(String action) {
    throw new RuntimeException("Stub!");
  }

  public Intent setPackage(String packageName) {
    throw new RuntimeException("Stub!");
  }

  public Intent setComponent(ComponentName component) {
    throw new RuntimeException("Stub!");
  }

  public Intent setClassName(String packageName, String className) {
    throw new RuntimeException("Stub!");
  }
}
