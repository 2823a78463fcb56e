package android.content;

import android.content.pm.PackageManager;
import stagecheck.Added;

@Added(1)
public class ContextWrapper extends Context {
  @Added(1)
  public ContextWrapper(Context base) {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public Context getBaseContext() {
    throw new RuntimeException("Stub!");
  }

  @Override
  @Added(1)
  public Context getApplicationContext() {
    throw new RuntimeException("Stub!");
  }

  @Override
  @Added(1)
  public SharedPreferences getSharedPreferences(String name, int mode) {
    throw new RuntimeException("Stub!");
  }

  @Override
  @Added(1)
  public PackageManager getPackageManager() {
    throw new RuntimeException("Stub!");
  }

  @Override
  @Added(1)
  public String getPackageName() {
    throw new RuntimeException("Stub!");
  }

  @Override
  @Added(1)
  public Object getSystemService(String name) {
    throw new RuntimeException("Stub!");
  }

  @Override
  @Added(1)
  public ComponentName startService(Intent service) {
    throw new RuntimeException("Stub!");
  }

  @Override
  @Added(1)
  public boolean stopService(Intent name) {
    throw new RuntimeException("Stub!");
  }

  @Override
  @Added(1)
  public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) {
    throw new RuntimeException("Stub!");
  }

  @Override
  @Added(26)
  public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags) {
    throw new RuntimeException("Stub!");
  }

  @Override
  @Added(1)
  public void unregisterReceiver(BroadcastReceiver receiver) {
    throw new RuntimeException("Stub!");
  }
}
