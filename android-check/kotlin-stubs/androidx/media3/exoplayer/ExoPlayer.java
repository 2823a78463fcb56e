package androidx.media3.exoplayer;

import android.content.Context;

public interface ExoPlayer {
  void setWakeMode(int wakeMode);

  final class Builder {
    public Builder(Context context) {
      throw new RuntimeException("Stub!");
    }

    public Builder setWakeMode(int wakeMode) {
      throw new RuntimeException("Stub!");
    }
  }
}
