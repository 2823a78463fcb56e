package android.content;

import android.content.pm.PackageManager;
import stagecheck.Added;

@Added(1)
public abstract class Context {
  @Added(1)
  public static final String ACTIVITY_SERVICE = "activity";

  @Added(1)
  public static final String AUDIO_SERVICE = "audio";

  @Added(1)
  public static final String NOTIFICATION_SERVICE = "notification";

  @Added(1)
  public static final String POWER_SERVICE = "power";

  @Added(1)
  public static final int MODE_PRIVATE = 0x0000;

  @Added(26)
  public static final int RECEIVER_VISIBLE_TO_INSTANT_APPS = 0x1;

  @Added(33)
  public static final int RECEIVER_EXPORTED = 0x2;

  @Added(33)
  public static final int RECEIVER_NOT_EXPORTED = 0x4;

  @Added(1)
  public abstract Context getApplicationContext();

  @Added(1)
  public abstract PackageManager getPackageManager();

  @Added(1)
  public abstract String getPackageName();

  @Added(1)
  public abstract SharedPreferences getSharedPreferences(String name, int mode);

  @Added(1)
  public abstract Object getSystemService(String name);

  @Added(23)
  public final <T> T getSystemService(Class<T> serviceClass) {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public abstract ComponentName startService(Intent service);

  @Added(1)
  public abstract boolean stopService(Intent service);

  @Added(1)
  public abstract Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter);

  @Added(26)
  public abstract Intent registerReceiver(
      BroadcastReceiver receiver, IntentFilter filter, int flags);

  @Added(1)
  public abstract void unregisterReceiver(BroadcastReceiver receiver);
}
