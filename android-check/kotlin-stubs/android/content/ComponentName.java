package android.content;

import stagecheck.Added;

@Added(1)
public final class ComponentName {
  @Added(1)
  public ComponentName(String pkg, String cls) {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public ComponentName(Context pkg, String cls) {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public ComponentName(Context pkg, Class<?> cls) {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public String getPackageName() {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public String getClassName() {
    throw new RuntimeException("Stub!");
  }
}
