package android.app;

import stagecheck.Added;

@Added(1)
public class Notification {
  @Added(21)
  public static final String CATEGORY_TRANSPORT = "transport";

  @Added(5)
  public static final int FLAG_FOREGROUND_SERVICE = 0x40;

  @Added(21)
  public String category;

  @Added(1)
  public int flags;

  @Added(1)
  public Notification() {
    throw new RuntimeException("Stub!");
  }

  @Added(26)
  public String getChannelId() {
    throw new RuntimeException("Stub!");
  }
}
