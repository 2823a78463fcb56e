package android.app;

import stagecheck.Added;

@Added(26)
public final class NotificationChannel {
  @Added(26)
  public NotificationChannel(String id, CharSequence name, int importance) {
    throw new RuntimeException("Stub!");
  }

  @Added(26)
  public String getId() {
    throw new RuntimeException("Stub!");
  }

  @Added(26)
  public CharSequence getName() {
    throw new RuntimeException("Stub!");
  }

  @Added(26)
  public int getImportance() {
    throw new RuntimeException("Stub!");
  }

  @Added(26)
  public void setDescription(String description) {
    throw new RuntimeException("Stub!");
  }

  @Added(26)
  public String getDescription() {
    throw new RuntimeException("Stub!");
  }
}
