package android.app;

import android.service.notification.StatusBarNotification;
import stagecheck.Added;

@Added(1)
public class NotificationManager {
  @Added(24)
  public static final int IMPORTANCE_NONE = 0;

  @Added(24)
  public static final int IMPORTANCE_MIN = 1;

  @Added(24)
  public static final int IMPORTANCE_LOW = 2;

  @Added(24)
  public static final int IMPORTANCE_DEFAULT = 3;

  @Added(24)
  public static final int IMPORTANCE_HIGH = 4;

  NotificationManager() {
    throw new RuntimeException("Stub!");
  }

  @Added(26)
  public void createNotificationChannel(NotificationChannel channel) {
    throw new RuntimeException("Stub!");
  }

  @Added(26)
  public NotificationChannel getNotificationChannel(String channelId) {
    throw new RuntimeException("Stub!");
  }

  @Added(23)
  public StatusBarNotification[] getActiveNotifications() {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public void cancel(int id) {
    throw new RuntimeException("Stub!");
  }

  @Added(5)
  public void cancel(String tag, int id) {
    throw new RuntimeException("Stub!");
  }
}
