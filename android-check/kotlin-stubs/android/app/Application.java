package android.app;

import android.content.ContextWrapper;
import stagecheck.Added;

@Added(1)
public class Application extends ContextWrapper {
  @Added(1)
  public Application() {
    super(null);
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public void onCreate() {
    throw new RuntimeException("Stub!");
  }
}
