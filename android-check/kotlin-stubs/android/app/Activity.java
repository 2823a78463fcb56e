package android.app;

import android.view.ContextThemeWrapper;
import stagecheck.Added;

@Added(1)
public class Activity extends ContextThemeWrapper {
  @Added(1)
  public Activity() {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public final Application getApplication() {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public boolean isFinishing() {
    throw new RuntimeException("Stub!");
  }

  @Added(17)
  public boolean isDestroyed() {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public void finish() {
    throw new RuntimeException("Stub!");
  }

  @Added(21)
  public void finishAndRemoveTask() {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public final void runOnUiThread(Runnable action) {
    throw new RuntimeException("Stub!");
  }
}
