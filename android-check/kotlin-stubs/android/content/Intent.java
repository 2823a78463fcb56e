package android.content;

import stagecheck.Added;

@Added(1)
public class Intent {
  @Added(1)
  public Intent() {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public Intent(String action) {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public Intent(Context packageContext, Class<?> cls) {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public String getAction() {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public Intent setAction(String action) {
    throw new RuntimeException("Stub!");
  }

  @Added(4)
  public Intent setPackage(String packageName) {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public Intent setComponent(ComponentName component) {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public Intent setClassName(String packageName, String className) {
    throw new RuntimeException("Stub!");
  }
}
