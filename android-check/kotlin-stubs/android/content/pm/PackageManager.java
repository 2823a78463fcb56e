package android.content.pm;

import android.content.Intent;
import java.util.List;

public abstract class PackageManager {
  public static final int GET_META_DATA = 0x80;
  public static final int MATCH_DEFAULT_ONLY = 0x10000;

  /** @deprecated Use {@link #queryIntentServices(Intent, ResolveInfoFlags)} from API 33. */
  @Deprecated
  public abstract List<ResolveInfo> queryIntentServices(Intent intent, int flags);

  public List<ResolveInfo> queryIntentServices(Intent intent, ResolveInfoFlags flags) {
    throw new RuntimeException("Stub!");
  }

  public static final class ResolveInfoFlags {
    public static ResolveInfoFlags of(long value) {
      throw new RuntimeException("Stub!");
    }

    public long getValue() {
      throw new RuntimeException("Stub!");
    }
  }
}
