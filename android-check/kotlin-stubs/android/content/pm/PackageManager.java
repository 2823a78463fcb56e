package android.content.pm;

import android.content.Intent;
import java.util.List;
import stagecheck.Added;

@Added(1)
public abstract class PackageManager {
  @Added(1)
  public static final int GET_META_DATA = 0x80;

  @Added(1)
  public static final int MATCH_DEFAULT_ONLY = 0x10000;

  @Added(3)
  public abstract Intent getLaunchIntentForPackage(String packageName);

  /** @deprecated Use {@link #queryIntentServices(Intent, ResolveInfoFlags)} from API 33. */
  @Deprecated
  @Added(1)
  public abstract List<ResolveInfo> queryIntentServices(Intent intent, int flags);

  @Added(33)
  public List<ResolveInfo> queryIntentServices(Intent intent, ResolveInfoFlags flags) {
    throw new RuntimeException("Stub!");
  }

  @Added(33)
  public static final class ResolveInfoFlags {
    @Added(33)
    public static ResolveInfoFlags of(long value) {
      throw new RuntimeException("Stub!");
    }

    @Added(33)
    public long getValue() {
      throw new RuntimeException("Stub!");
    }
  }
}
