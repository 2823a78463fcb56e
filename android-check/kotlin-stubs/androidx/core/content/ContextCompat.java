package androidx.core.content;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Handler;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class ContextCompat {
  public static final int RECEIVER_VISIBLE_TO_INSTANT_APPS = 0x1;
  public static final int RECEIVER_EXPORTED = 0x2;
  public static final int RECEIVER_NOT_EXPORTED = 0x4;

  protected ContextCompat() {
    throw new RuntimeException("Stub!");
  }

  @Nullable
  public static Intent registerReceiver(
      @NonNull Context context,
      @Nullable BroadcastReceiver receiver,
      @NonNull IntentFilter filter,
      int flags) {
    throw new RuntimeException("Stub!");
  }

  @Nullable
  public static Intent registerReceiver(
      @NonNull Context context,
      @Nullable BroadcastReceiver receiver,
      @NonNull IntentFilter filter,
      @Nullable String broadcastPermission,
      @Nullable Handler scheduler,
      int flags) {
    throw new RuntimeException("Stub!");
  }

  @Nullable
  public static <T> T getSystemService(@NonNull Context context, @NonNull Class<T> serviceClass) {
    throw new RuntimeException("Stub!");
  }
}
