package androidx.media3.session;

import android.content.Context;
import androidx.annotation.NonNull;

public class DefaultMediaNotificationProvider implements MediaNotification.Provider {
  private DefaultMediaNotificationProvider() {
    throw new RuntimeException("Stub!");
  }

  public static final class Builder {
    public Builder(@NonNull Context context) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public Builder setChannelId(@NonNull String channelId) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public DefaultMediaNotificationProvider build() {
      throw new RuntimeException("Stub!");
    }
  }
}
