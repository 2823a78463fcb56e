package android.view;

import android.content.Context;
import android.content.ContextWrapper;
import stagecheck.Added;

@Added(1)
public class ContextThemeWrapper extends ContextWrapper {
  @Added(1)
  public ContextThemeWrapper() {
    super(null);
    throw new RuntimeException("Stub!");
  }
}
