package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;
import stagecheck.Added;

@Added(1)
public abstract class Service extends ContextWrapper {
  @Added(1)
  public Service() {
    super(null);
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public void onCreate() {
    throw new RuntimeException("Stub!");
  }

  @Added(5)
  public int onStartCommand(Intent intent, int flags, int startId) {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public void onDestroy() {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public abstract IBinder onBind(Intent intent);

  @Added(14)
  public void onTaskRemoved(Intent rootIntent) {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public final void stopSelf() {
    throw new RuntimeException("Stub!");
  }
}
