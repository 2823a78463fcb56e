package android.app;

import android.view.ContextThemeWrapper;

public class Activity extends ContextThemeWrapper {
  public Activity() {
    throw new RuntimeException("Stub!");
  }

  public final Application getApplication() {
    throw new RuntimeException("Stub!");
  }

  public boolean isFinishing() {
    throw new RuntimeException("Stub!");
  }

  public void finish() {
    throw new RuntimeException("Stub!");
  }

  public void finishAndRemoveTask() {
    throw new RuntimeException("Stub!");
  }

  public final void runOnUiThread(Runnable action) {
    throw new RuntimeException("Stub!");
  }
}
