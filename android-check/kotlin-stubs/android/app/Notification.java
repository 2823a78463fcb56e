package android.app;

public class Notification {
  public static final String CATEGORY_TRANSPORT = "transport";
  public static final int FLAG_FOREGROUND_SERVICE = 0x40;

  public String category;
  public int flags;

  public Notification() {
    throw new RuntimeException("Stub!");
  }

  public String getChannelId() {
    throw new RuntimeException("Stub!");
  }
}
