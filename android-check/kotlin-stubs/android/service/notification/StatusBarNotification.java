package android.service.notification;

import android.app.Notification;
import stagecheck.Added;

@Added(18)
public class StatusBarNotification {
  StatusBarNotification() {
    throw new RuntimeException("Stub!");
  }

  @Added(18)
  public int getId() {
    throw new RuntimeException("Stub!");
  }

  @Added(18)
  public String getTag() {
    throw new RuntimeException("Stub!");
  }

  @Added(18)
  public String getPackageName() {
    throw new RuntimeException("Stub!");
  }

  @Added(18)
  public Notification getNotification() {
    throw new RuntimeException("Stub!");
  }
}
