package android.app;

import android.content.Context;
import android.content.Intent;
import stagecheck.Added;

@Added(1)
public final class PendingIntent {
  @Added(23)
  public static final int FLAG_IMMUTABLE = 67108864;

  @Added(1)
  public static final int FLAG_UPDATE_CURRENT = 134217728;

  private PendingIntent() {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public static PendingIntent getActivity(Context context, int requestCode, Intent intent, int flags) {
    throw new RuntimeException("Stub!");
  }
}
